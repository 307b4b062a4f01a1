import type { KLAppState } from '../../app_state';
import { logEpisodeViewedEvent } from '../../backend/firebase_analytics/ga_events';
import { LogViewCountMixin } from '../../mixins/log_view_count_mixin';
import type { EpisodePageResponse } from '../../models/episode_page_response';
import { fold, type Result } from '../../platform/either';
import { Cubit } from '../../platform/state/cubit';
import { Optional } from '../../platform/state/optional';
import type { ComicRepository } from '../../repositories/comic_repository';
import { EpisodeScreenState, EpisodeScreenStatus } from './episode_screen_state';

/** Loads one episode's pages and context; the first load logs the view once. */
export class EpisodeScreenCubit extends Cubit<EpisodeScreenState> {
  private hasSucceeded = false;

  constructor(
    private readonly appState: KLAppState,
    readonly episodeId: number,
    private readonly comicRepository: ComicRepository,
  ) {
    super(EpisodeScreenState.initial());
  }

  /** A signed-out reader whose next episode is missing or not open to visitors. */
  get shouldLoginForNextEpisode(): boolean {
    return this.appState.isUserNotLoggedIn && this.state.cannotViewNextEpisode;
  }

  /**
   * `sent`: the answer of this episode's page request when it went out already (while start-up
   * held the screen back); otherwise the request is sent now.
   */
  /**
   * `sent`: the page request already sent for this episode; `arrived`: its pages when they are
   * already there, drawn at once without a loading state between.
   */
  async fetchEpisodeDetails(
    sent?: Promise<Result<EpisodePageResponse>>,
    arrived?: EpisodePageResponse,
  ): Promise<void> {
    if (arrived) {
      this.showPages(arrived);
      return;
    }
    this.emit(this.state.copyWith(EpisodeScreenStatus.loading));
    const result = await (sent ?? this.comicRepository.fetchEpisodeDetails(this.episodeId));
    // The screen is gone: no state, and no view counted for it.
    if (this.isClosed) return;
    fold(
      result,
      (error) => this.emit(this.state.copyWith(EpisodeScreenStatus.error, { error })),
      (response) => this.showPages(response),
    );
  }

  private showPages(response: EpisodePageResponse): void {
    if (!this.hasSucceeded) this.logFirstView(response);
    this.emit(
      this.state.copyWith(EpisodeScreenStatus.success, {
        pages: response.pages,
        nextEpisode: Optional.of(response.nextEpisode ?? undefined),
        episodeThumbnailLink: Optional.of(response.ucarecdnThumbnailLink ?? undefined),
        comicId: response.comicId,
        comicTitle: response.comicTitle,
        genreName: Optional.of(response.genreName ?? undefined),
        episodeId: this.episodeId,
        episodeTitle: response.episodeTitle,
        creatorId: response.creatorId,
        comicData: Optional.of(response.oldData ?? undefined),
      }),
    );
  }

  private logFirstView(response: EpisodePageResponse): void {
    const userId = this.appState.currentUserId;
    logEpisodeViewedEvent({
      comicTitle: response.comicTitle,
      comicId: response.comicId,
      episodeTitle: response.episodeTitle,
      episodeId: this.episodeId,
      username: this.appState.currentUserDisplayName,
      userId,
    });
    LogViewCountMixin.logViewCount(response.comicId, userId, { episodeId: response.episodeId });
    this.hasSucceeded = true;
  }
}
