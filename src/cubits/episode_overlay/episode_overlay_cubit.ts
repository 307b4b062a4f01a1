import type { KLAppState } from '../../app_state';
import type { Episode } from '../../models/episode';
import { fold } from '../../platform/either';
import { Cubit } from '../../platform/state/cubit';
import type { ComicRepository } from '../../repositories/comic_repository';
import { formatCompactNumber } from '../../kiln/number_format';
import { EpisodeOverlayState, EpisodeOverlayStatus } from './episode_overlay_state';

const NO_VALUE = '-';

/** An episode link that stands for an episode: one with an id of 1 or more. */
function isEpisode(episode: Episode): boolean {
  return episode.id !== null && episode.id >= 1;
}

/** Loads the open episode's overlay and shows or hides the reader's bars. */
export class EpisodeOverlayCubit extends Cubit<EpisodeOverlayState> {
  constructor(
    private readonly appState: KLAppState,
    private readonly comicRepository: ComicRepository,
  ) {
    super(EpisodeOverlayState.initial());
  }

  async fetchOverlayDetails(episodeId: number): Promise<void> {
    this.emit(this.state.copyWith({ status: EpisodeOverlayStatus.loading }));
    // The reader of the moment: one who signed in since the screen opened counts.
    const userId = this.appState.currentUserId;
    const result = await this.comicRepository.fetchEpisodeOverlay(episodeId, userId);
    if (this.isClosed) return;
    // From the state current now, so a show or hide meanwhile stays.
    fold(
      result,
      (error) => this.emit(this.state.copyWith({ status: EpisodeOverlayStatus.error, error })),
      (overlay) =>
        this.emit(this.state.copyWith({ status: EpisodeOverlayStatus.success, overlay })),
    );
  }

  /** Shows or hides the bars; showing them loads the overlay again. */
  toggleOverlayDisplay(episodeId: number): void {
    this.emit(this.state.copyWith({ isShowing: !this.state.isShowing }));
    // Reads the flag after the emit, so it is the new value: hidden to shown fetches, shown to
    // hidden does not. The promise is not awaited, so the bars appear before the answer.
    if (this.state.isShowing) void this.fetchOverlayDetails(episodeId);
  }

  get shouldShowOverlay(): boolean {
    return this.state.isShowing;
  }

  get headerTitle(): string {
    if (this.state.status !== EpisodeOverlayStatus.success) return NO_VALUE;
    return `Episode ${this.state.overlay.episodeNumber}`;
  }

  get commentCountText(): string {
    // Tests the status rather than the count, so a loaded 0 is still shown as "0".
    if (this.state.status !== EpisodeOverlayStatus.success) return NO_VALUE;
    return formatCompactNumber(this.state.overlay.commentOfEpisode);
  }

  get hasComicData(): boolean {
    const data = this.state.overlay.oldData;
    return data !== null && data !== undefined;
  }

  get hasNextEpisode(): boolean {
    return isEpisode(this.state.overlay.next);
  }

  get hasPreviousEpisode(): boolean {
    return isEpisode(this.state.overlay.previous);
  }

  get shouldLoginForNextEpisode(): boolean {
    // Does not ask whether a next episode exists; hasNextEpisode answers that.
    return this.appState.isUserNotLoggedIn && !this.state.overlay.next.canView;
  }

  get shouldLoginForPreviousEpisode(): boolean {
    return this.appState.isUserNotLoggedIn && !this.state.overlay.previous.canView;
  }
}
