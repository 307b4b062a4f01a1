// The Series tab: the creator's titles, by the series status.
import { View } from 'react-native';

import { CreatorSeriesCubitContext } from '../cubits/creator_series/creator_series_cubit_context';
import { CreatorSeriesStatus } from '../cubits/creator_series/creator_series_state';
import {
  buildEmptyView,
  buildErrorGlimbyView,
  buildLoadingView,
} from '../components/common_ui_util';
import { formatCompactNumber } from '../kiln/number_format';
import { CreatorComicTile } from './creator_comic_tile';

/**
 * Shows the series holder's state; the load itself is started by CreatorProfileWidget. Each case
 * returns, with no code after the switch, so a new status needs a case of its own here.
 */
export function CreatorProfileSeriesView() {
  const state = CreatorSeriesCubitContext.useCubitState();
  switch (state.status) {
    case CreatorSeriesStatus.initial:
      return null;
    case CreatorSeriesStatus.loading:
      return <View style={{ alignItems: 'center', padding: 16 }}>{buildLoadingView()}</View>;
    case CreatorSeriesStatus.error:
      return buildErrorGlimbyView({ glimbyHeight: 200 });
    case CreatorSeriesStatus.success:
      // A successful answer may still hold no titles, which gets the empty view and not the error
      // view.
      if (state.hasNoSeries) return buildEmptyView();
      // A comic's id may be missing, so the index keeps the keys apart: two titles without an id
      // at places 0 and 3 become none-0 and none-3.
      return (
        <View testID="creator-series-list">
          {state.comics.map((comic, index) => (
            <CreatorComicTile
              key={`${comic.id ?? 'none'}-${index}`}
              comic={comic}
              formatNumber={formatCompactNumber}
            />
          ))}
        </View>
      );
  }
}
