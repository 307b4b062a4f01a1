// While start-up holds an opened episode behind its spinner, the episode's page request (and on
// the web its first pictures) may already go out: the screen then takes that answer instead of
// sending the same request again. Only the timing changes: one request, in the same order.
import { Platform } from 'react-native';

import type { EpisodePageResponse } from '../models/episode_page_response';
import type { Result } from '../platform/either';
import type { ComicRepository } from '../repositories/comic_repository';
import { forgetEarlyFailures, noteEarlyFailure } from '../components/reader/early_picture_failures';
import { EAGER_PAGES, pageImageLink } from '../components/reader/page_image_link';
import { mayShowEarlyPages } from './episode_pages_warm_up_access';

interface WarmedPages {
  repository: ComicRepository;
  episodeId: number;
  answer: Promise<Result<EpisodePageResponse>>;
  /** The answer's pages once they have arrived. */
  pages?: EpisodePageResponse;
  /** The views that wait for the screen to take the answer. */
  holders: number;
}

let warmed: WarmedPages | null = null;
/** Held until the next warm-up, so that no picture is dropped while it loads. */
const preloaded: unknown[] = [];

/** On the web the first pictures load into the page's memory, where their views find them. */
function preloadFirstPictures(response: EpisodePageResponse): void {
  if (Platform.OS !== 'web' || typeof Image === 'undefined') return;
  forgetEarlyFailures();
  const pictures = response.pages.slice(0, EAGER_PAGES).map((page) => {
    const picture = new Image();
    const link = pageImageLink(page);
    picture.onerror = () => noteEarlyFailure(link);
    picture.src = link;
    return picture;
  });
  preloaded.splice(0, preloaded.length, ...pictures);
}

function matches(repository: ComicRepository, episodeId: number): WarmedPages | null {
  return warmed?.repository === repository && warmed.episodeId === episodeId ? warmed : null;
}

/** Sends the episode's page request now, once, for the screen that is about to open. */
export function warmUpEpisodePages(repository: ComicRepository, episodeId: number): void {
  if (matches(repository, episodeId)) return;
  const answer = repository.fetchEpisodeDetails(episodeId);
  const entry: WarmedPages = { repository, episodeId, answer, holders: 0 };
  warmed = entry;
  void answer.then(async (result) => {
    if (result.kind !== 'right') return;
    entry.pages = result.value;
    // A signed-out reader's episode may be kept for members: its pictures wait for the answer.
    if (!(await mayShowEarlyPages(repository, result.value.comicId, episodeId))) return;
    // Only while the screen has not drawn the pages itself.
    if (warmed === entry) preloadFirstPictures(result.value);
  });
}

/**
 * Keeps the episode's early answer for the screen until the returned release; once the last
 * holder lets go and no other has taken over in the same update, the answer is forgotten, so a
 * later screen asks afresh.
 */
export function holdWarmedEpisodePages(repository: ComicRepository, episodeId: number): () => void {
  const entry = matches(repository, episodeId);
  if (!entry) return () => undefined;
  entry.holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    entry.holders -= 1;
    // A view that replaces this one in the same update takes hold before this runs.
    queueMicrotask(() => {
      if (warmed === entry && entry.holders === 0) warmed = null;
    });
  };
}

/** The early answer for this episode, left for the screen to take; none otherwise. */
export function peekWarmedEpisodePages(
  repository: ComicRepository,
  episodeId: number,
): Pick<WarmedPages, 'answer' | 'pages'> | undefined {
  const entry = matches(repository, episodeId);
  return entry ? { answer: entry.answer, pages: entry.pages } : undefined;
}

/** The answer already asked for this episode (with its pages once there), handed out once. */
export function takeWarmedEpisodePages(
  repository: ComicRepository,
  episodeId: number,
): Pick<WarmedPages, 'answer' | 'pages'> | undefined {
  const entry = matches(repository, episodeId);
  if (!entry) return undefined;
  warmed = null;
  return { answer: entry.answer, pages: entry.pages };
}
