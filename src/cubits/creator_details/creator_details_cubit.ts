/*
 * Loads the record of the creator given by creatorId and publishes it as state, going from loading
 * to success or error. The current reader's id is read at each fetch and sent along, so a reader
 * who signs in later counts from the next fetch on.
 */
import type { KLAppState } from '../../app_state';
import { defaultAvatarLink } from '../../models/defaults';
import { Cubit } from '../../platform/state/cubit';
import type { CreatorRepository } from '../../repositories/creator_repository';
import { CreatorDetailsState, CreatorDetailsStatus } from './creator_details_state';

/** One creator's profile record, as the signed-in reader (if any) sees it. */
export class CreatorDetailsCubit extends Cubit<CreatorDetailsState> {
  constructor(
    private readonly appState: KLAppState,
    readonly creatorId: number,
    private readonly creatorRepository: CreatorRepository,
  ) {
    super(CreatorDetailsState.initial());
  }

  async fetchCreatorDetails(): Promise<void> {
    this.emit(this.state.copyWith(CreatorDetailsStatus.loading));
    const result = await this.creatorRepository.requestCreatorDetails(
      this.creatorId,
      this.appState.currentUserId,
    );
    this.emit(
      this.state.afterLoad(result, CreatorDetailsStatus.success, CreatorDetailsStatus.error),
    );
  }

  getCreatorProfileImageLink(): string {
    const link = this.state.creator.ucarecdnProfpicLink;
    // A record without a picture carries an empty link, and the default avatar takes its place.
    return link !== '' ? link : defaultAvatarLink();
  }
}
