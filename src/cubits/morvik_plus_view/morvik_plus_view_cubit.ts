import type { AppError } from '../../models/app_error';
import type { PaginatedComics } from '../../models/paginated_comics';
import { fold, type Result } from '../../platform/either';
import { Cubit } from '../../platform/state/cubit';
import type { ComicRepository } from '../../repositories/comic_repository';
import { MorvikPlusViewState, MorvikPlusViewStatus } from './morvik_plus_view_state';

/** The full Plus view's pages: page 1 on opening, the next on "Show more", all on a pull. */
export class MorvikPlusViewCubit extends Cubit<MorvikPlusViewState> {
  constructor(private readonly comicRepository: ComicRepository) {
    super(MorvikPlusViewState.initial());
  }

  async fetchMorvikPlusComics(): Promise<void> {
    this.emit(this.state.copyWith(MorvikPlusViewStatus.loading));
    this.show(await this.comicRepository.fetchMorvikPlusComics({ page: 1 }));
  }

  async fetchNextComics(): Promise<void> {
    const current = this.state.paginatedComics;
    if (current.nextPage === null) return;
    const result = await this.comicRepository.fetchMorvikPlusComics({ page: current.nextPage });
    // The titles so far, then the new page's, with the new page's numbers.
    this.show(result, (page) =>
      page.copyWith({ items: [...current.items, ...page.items], nextPage: page.nextPage }),
    );
  }

  async refresh(): Promise<void> {
    this.emit(this.state.copyWith(MorvikPlusViewStatus.loading));
    const lastPage = this.state.paginatedComics.curPage;
    this.show(await this.comicRepository.fetchMorvikPlusComicsUpToPage(lastPage));
  }

  private show(
    result: Result<PaginatedComics>,
    toShown: (page: PaginatedComics) => PaginatedComics = (page) => page,
  ): void {
    // A view that has gone away takes no late answer.
    if (this.isClosed) return;
    fold(
      result,
      (error: AppError) => this.emit(this.state.copyWith(MorvikPlusViewStatus.error, { error })),
      (page) =>
        this.emit(this.state.copyWith(MorvikPlusViewStatus.success, { value: toShown(page) })),
    );
  }
}
