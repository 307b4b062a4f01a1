// What both of the reader's related rows share: a fetch holder that asks once for the titles,
// and a row holder that follows each of its states.
import { useEffect, type ReactElement } from 'react';

import { ComicsRowListSectionCubit } from '../cubits/comics_row_list_section/comics_row_list_section_cubit';
import { ComicsRowListSectionCubitContext } from '../cubits/comics_row_list_section/comics_row_list_section_cubit_context';
import type { AppError } from '../models/app_error';
import type { Comic } from '../models/comic';
import type { StateHolder } from '../platform/state/cubit';
import type { CubitContext } from '../platform/state/bindings';
import {
  ComicsRowListSection,
  type ComicsRowListSectionProps,
} from '../components/comics_row_list_section';

/** The states of a fetch holder, whichever record it fetches. */
export interface RowFetchState {
  readonly status: 'initial' | 'loading' | 'success' | 'error';
  readonly error: AppError;
}

export interface RowFetchHolder<S extends RowFetchState> extends StateHolder<S> {
  fetchRow(): Promise<void>;
}

export interface RowContent {
  comics: readonly Comic[];
  headerTileThumbnail: string;
  headerTileTitle: string;
}

export interface RelatedRowSectionProps<
  S extends RowFetchState,
  C extends RowFetchHolder<S>,
> extends Omit<ComicsRowListSectionProps, 'onHeaderTileTap'> {
  context: CubitContext<C>;
  createFetchHolder: () => C;
  /** What a successful fetch shows. */
  contentOf: (state: S) => RowContent;
  onHeaderTileTap: (state: S) => void;
}

function copyIntoRow<S extends RowFetchState>(
  state: S,
  row: ComicsRowListSectionCubit,
  contentOf: (state: S) => RowContent,
): void {
  switch (state.status) {
    case 'loading':
      row.setLoadingState();
      break;
    case 'success': {
      const content = contentOf(state);
      row.setSuccessState(content.comics, content.headerTileThumbnail, content.headerTileTitle);
      break;
    }
    case 'error':
      row.setErrorState(state.error);
      break;
    case 'initial':
      break;
  }
}

export function RelatedRowSection<S extends RowFetchState, C extends RowFetchHolder<S>>(
  props: RelatedRowSectionProps<S, C>,
): ReactElement {
  const { context, createFetchHolder } = props;
  return (
    <context.Provider
      create={() => {
        const cubit = createFetchHolder();
        void cubit.fetchRow();
        return cubit;
      }}
    >
      <ComicsRowListSectionCubitContext.Provider create={() => new ComicsRowListSectionCubit()}>
        <SectionBody {...props} />
      </ComicsRowListSectionCubitContext.Provider>
    </context.Provider>
  );
}

function SectionBody<S extends RowFetchState, C extends RowFetchHolder<S>>({
  context,
  contentOf,
  onHeaderTileTap,
  createFetchHolder: _,
  ...texts
}: RelatedRowSectionProps<S, C>): ReactElement {
  // Read here, so the fetch holder is made (and its fetch started) with the section.
  const fetchCubit = context.useCubit();
  const row = ComicsRowListSectionCubitContext.useCubit();
  useEffect(() => {
    // The fetch began before this view could listen: take its state so far, then each change.
    copyIntoRow(fetchCubit.state, row, contentOf);
    return fetchCubit.subscribe((state) => copyIntoRow(state, row, contentOf));
    // contentOf is fixed per section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchCubit, row]);
  return (
    <ComicsRowListSection {...texts} onHeaderTileTap={() => onHeaderTileTap(fetchCubit.state)} />
  );
}
