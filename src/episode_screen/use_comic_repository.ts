// The comic repository the reader's holders use. Until the app root provides its repositories
// to the views, the reader keeps one for the app's lifetime.
import { ComicRepository } from '../repositories/comic_repository';

let shared: ComicRepository | null = null;

export function useComicRepository(): ComicRepository {
  shared ??= new ComicRepository();
  return shared;
}
