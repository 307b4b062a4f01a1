// The in-memory data of a running service: the sample set plus whatever requests changed.
import type { EpisodeRow, PageRow, TitleJson, UserJson } from './json_types';
import { buildSampleData, type SampleData, type SampleOptions } from './sample_data';

export class DataStore {
  data: SampleData;

  constructor(private readonly options: SampleOptions) {
    this.data = buildSampleData(options);
  }

  /** Back to the generated sample set. */
  reset(): void {
    this.data = buildSampleData(this.options);
  }

  nextId(kind: string): number {
    const id = (this.data.lastIds[kind] ?? 0) + 1;
    this.data.lastIds[kind] = id;
    return id;
  }

  title(id: number): TitleJson | undefined {
    return this.data.titles.get(id);
  }

  user(id: number): UserJson | undefined {
    return this.data.users.get(id);
  }

  episode(id: number): EpisodeRow | undefined {
    return this.data.episodes.get(id);
  }

  /** A title's episodes in episode-number order. */
  episodesOfTitle(titleId: number): EpisodeRow[] {
    return [...this.data.episodes.values()]
      .filter((episode) => episode.comic_id === titleId)
      .sort((a, b) => a.episode_number - b.episode_number);
  }

  pagesOf(episodeId: number): PageRow[] {
    return this.data.pages.get(episodeId) ?? [];
  }

  /** The episodes before and after one episode of the same title. */
  neighbours(episodeId: number): { previous?: EpisodeRow; next?: EpisodeRow } {
    const episode = this.episode(episodeId);
    if (!episode) return {};
    const list = this.episodesOfTitle(episode.comic_id);
    const index = list.findIndex((candidate) => candidate.id === episodeId);
    return { previous: list[index - 1], next: list[index + 1] };
  }

  hasViewed(userId: number | undefined, episodeId: number): boolean {
    if (userId === undefined) return false;
    return this.data.views.some((view) => view.user_id === userId && view.episode_id === episodeId);
  }
}
