/*
 * Holds the state of one row of titles and fetches nothing itself. The owner calls
 * setLoadingState, then setSuccessState or setErrorState, and each emits a changed copy of the
 * current state.
 */
import type { AppError } from '../../models/app_error';
import type { Comic } from '../../models/comic';
import { Cubit } from '../../platform/state/cubit';
import {
  ComicsRowListSectionState,
  ComicsRowListSectionStatus,
} from './comics_row_list_section_state';

/** Drives a row of titles; the section that owns it says what to show. */
export class ComicsRowListSectionCubit extends Cubit<ComicsRowListSectionState> {
  constructor() {
    super(ComicsRowListSectionState.initial());
  }

  /**
   * Titles and header tile from an earlier success stay in the state while loading.
   */
  setLoadingState(): void {
    this.emit(this.state.copyWith(ComicsRowListSectionStatus.loading));
  }

  setSuccessState(
    comics: readonly Comic[],
    headerTileThumbnail: string,
    headerTileTitle: string,
  ): void {
    this.emit(
      this.state.copyWith(ComicsRowListSectionStatus.success, {
        comics,
        headerTileThumbnail,
        headerTileTitle,
      }),
    );
  }

  setErrorState(error: AppError): void {
    this.emit(this.state.copyWith(ComicsRowListSectionStatus.error, { error }));
  }
}
