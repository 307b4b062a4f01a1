// While start-up holds an opened episode behind its spinner, the episode's page request (and on
// the web its first pictures) may already go out: the screen then takes that answer instead of
// sending the same request again. Only the timing changes: one request, in the same order.
import { Platform } from 'react-native';

import type { EpisodePageResponse } from '../models/episode_page_response';
import type { Result } from '../platform/either';
import type { ComicRepository } from '../repositories/comic_repository';
import { forgetEarlyFailures, noteEarlyFailure } from '../components/reader/early_picture_failures';
import { EAGER_PAGES, pageImageLink } from '../components/reader/page_image_link';

interface WarmedPages {
  repository: ComicRepository;
  episodeId: number;
  answer: Promise<Result<EpisodePageResponse>>;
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

/** Sends the episode's page request now, once, for the screen that is about to open. */
export function warmUpEpisodePages(repository: ComicRepository, episodeId: number): void {
  if (warmed?.repository === repository && warmed.episodeId === episodeId) return;
  const answer = repository.fetchEpisodeDetails(episodeId);
  warmed = { repository, episodeId, answer };
  void answer.then((result) => {
    // Only while the screen has not drawn the pages itself.
    if (result.kind === 'right' && warmed?.answer === answer) preloadFirstPictures(result.value);
  });
}

/** The answer already asked for this episode, handed out once; none otherwise. */
export function takeWarmedEpisodePages(
  repository: ComicRepository,
  episodeId: number,
): Promise<Result<EpisodePageResponse>> | undefined {
  if (warmed?.repository !== repository || warmed.episodeId !== episodeId) return undefined;
  const { answer } = warmed;
  warmed = null;
  return answer;
}

/** Forgets an answer no screen took, so a later screen asks afresh. */
export function dropWarmedEpisodePages(): void {
  warmed = null;
}
