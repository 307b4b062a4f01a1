/*
 * Holds the fixed genre list, whose ids the title seeds refer to, and looks up single genres in
 * it.
 */
import type { GenreJson } from './json_types';

export const GENRES: readonly GenreJson[] = [
  { id: 21, name: 'Action', description: 'Fights, chases and heroes who never stay down.' },
  { id: 22, name: 'Romance', description: 'Love stories, slow burns and second chances.' },
  { id: 23, name: 'Fantasy', description: 'Magic, myth and worlds beyond our own.' },
  { id: 24, name: 'Horror', description: 'Things that crawl, whisper and wait in the dark.' },
  { id: 25, name: 'Comedy', description: 'Laugh-out-loud stories and everyday absurdity.' },
  { id: 26, name: 'Drama', description: 'Families, friendships and hard choices.' },
  { id: 27, name: 'Sci-Fi', description: 'Futures, machines and the stars above.' },
  { id: 28, name: 'Slice of Life', description: 'Small moments that mean everything.' },
  { id: 29, name: 'Mystery', description: 'Clues, secrets and a truth worth finding.' },
];

/**
 * Throws on an unknown id, so a mistyped genre stops the caller at once instead of passing
 * undefined along.
 */
export function genreById(id: number): GenreJson {
  const genre = GENRES.find((candidate) => candidate.id === id);
  if (!genre) throw new Error(`Unknown genre ${id}`);
  // A copy, so a caller that edits its genre does not change the shared list.
  return { ...genre };
}
