// Whether a signed-out reader may see an episode's pages, asked once per opening: the start-up's
// early pages and the screen that takes them over share the one request. Loaded with the
// warm-up at start, so it holds nothing of the screen.
import { KLAppState } from '../app_state';
import { isRight } from '../platform/either';
import type { ComicRepository } from '../repositories/comic_repository';

export type EpisodeAccessAnswer = 'open' | 'membersOnly' | 'failed';

interface Asked {
  repository: ComicRepository;
  episodeId: number;
  answer: Promise<EpisodeAccessAnswer>;
  /** The answer once it is there, for a screen that opens after it. */
  settled?: EpisodeAccessAnswer;
}

let asked: Asked | null = null;

/** The answer for this episode: the one already asked for, or a new request. */
export function askEpisodeAccess(
  repository: ComicRepository,
  comicId: number,
  episodeId: number,
): Promise<EpisodeAccessAnswer> {
  if (asked?.repository === repository && asked.episodeId === episodeId) return asked.answer;
  const entry: Asked = { repository, episodeId, answer: Promise.resolve('failed') };
  entry.answer = repository
    .fetchCanViewEpisode(comicId, episodeId, KLAppState().appVersion)
    .then((result): EpisodeAccessAnswer => {
      const answer = !isRight(result) ? 'failed' : result.value ? 'open' : 'membersOnly';
      entry.settled = answer;
      // A failure is not kept: the next opening tries again.
      if (answer === 'failed' && asked === entry) asked = null;
      return answer;
    });
  asked = entry;
  return entry.answer;
}

/** The answer already there for this episode, if any. */
export function settledEpisodeAccess(
  repository: ComicRepository,
  episodeId: number,
): EpisodeAccessAnswer | undefined {
  return asked?.repository === repository && asked.episodeId === episodeId
    ? asked.settled
    : undefined;
}

/** Taken by its screen: the next opening of the episode asks again. */
export function forgetEpisodeAccess(episodeId: number): void {
  if (asked?.episodeId === episodeId) asked = null;
}

/** Whether the stored sign-in, once restored, is a signed-in reader's. */
export async function readerIsSignedIn(): Promise<boolean> {
  const appState = KLAppState();
  await appState.initializePersistedState();
  return appState.isUserLogin;
}

/** Whether the episode's pictures may be drawn (or asked for) before the screen decides. */
export async function mayShowEarlyPages(
  repository: ComicRepository,
  comicId: number,
  episodeId: number,
): Promise<boolean> {
  if (await readerIsSignedIn()) return true;
  return (await askEpisodeAccess(repository, comicId, episodeId)) === 'open';
}
