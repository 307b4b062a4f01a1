// The full Plus view: its own holder, page 1 on every opening, "Show more" while there is a next
// page, and pull to refresh over the grid.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRepositories } from '../app_repositories';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { ComicThumbnailTile } from '../components/comic_thumbnail_tile';
import { MorvikPlusViewCubit } from '../cubits/morvik_plus_view/morvik_plus_view_cubit';
import {
  MorvikPlusViewStatus,
  type MorvikPlusViewState,
} from '../cubits/morvik_plus_view/morvik_plus_view_state';
import { pushTitlePage } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { useKLRouter } from '../kiln/nav/router_view';
import type { Comic } from '../models/comic';
import { useCubitState } from '../platform/state/bindings';
import {
  buildEmptyView,
  buildErrorGlimbyView,
  buildLoadingView,
} from '../components/common_ui_util';
import { HomeGrid, PullableScroll } from './home_grid_view';
import { CONTENT_MAX_WIDTH } from './home_layout';
import { MorvikPlusHeader, PLUS_ORANGE, PLUS_PINK } from './morvik_plus_header';
import { logPlusComicViewed } from './morvik_plus_titles';

/**
 * Used for both the column's horizontal padding and the side padding given to the grid, so the two
 * change together.
 */
const SIDE = 24;

/**
 * Owns the cubit for as long as the view is mounted: creates it, starts the first fetch, passes
 * its state down and closes it at the end. The header is drawn here, outside the status switch, so
 * the back control stays available while loading and after an error.
 */
export function MorvikPlusView({ onBack }: { onBack: () => void }) {
  const repositories = useRepositories();
  // The initialiser function runs once per mount, so rebuilds keep the same cubit and its loaded
  // pages. Creating it directly in the body would start over on each render.
  const [cubit] = useState(() => new MorvikPlusViewCubit(repositories.comicRepository));
  // The fetch waits until the view is mounted, and the cleanup closes the cubit when the view
  // goes. Depending on the cubit alone keeps a state change from fetching page 1 again.
  useEffect(() => {
    void cubit.fetchMorvikPlusComics();
    return () => void cubit.close();
  }, [cubit]);
  const state = useCubitState(cubit);

  return (
    <View style={styles.page} testID="morvik-plus-view">
      <View style={styles.column}>
        <MorvikPlusHeader
          gap={5}
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="morvik-plus-back"
              onPress={onBack}
              hitSlop={8}
            >
              <MaterialIcons name="chevron-left" size={24} color={PLUS_PINK} />
            </Pressable>
          }
        />
        <View style={styles.content}>
          <PlusContent state={state} cubit={cubit} onBack={onBack} />
        </View>
      </View>
    </View>
  );
}

/**
 * Picks what fills the area under the header from the cubit's status. Each case returns, so a
 * newly added status needs a case of its own here.
 */
function PlusContent({
  state,
  cubit,
  onBack,
}: {
  state: MorvikPlusViewState;
  cubit: MorvikPlusViewCubit;
  onBack: () => void;
}) {
  switch (state.status) {
    case MorvikPlusViewStatus.initial:
      return null;
    case MorvikPlusViewStatus.loading:
      return <View style={styles.centre}>{buildLoadingView({ size: 30 })}</View>;
    case MorvikPlusViewStatus.error:
      return <View style={styles.centre}>{buildErrorGlimbyView()}</View>;
    case MorvikPlusViewStatus.success:
      // A successful answer can still hold no titles, and that shows the empty view instead of a
      // grid. The pull gesture and "Show more" belong to PlusGrid, so they come only with at least
      // one title.
      return state.paginatedComics.isEmpty ? (
        buildEmptyView()
      ) : (
        <PlusGrid state={state} cubit={cubit} onBack={onBack} />
      );
  }
}

function PlusGrid({
  state,
  cubit,
  onBack,
}: {
  state: MorvikPlusViewState;
  cubit: MorvikPlusViewCubit;
  onBack: () => void;
}) {
  const router = useKLRouter();
  // Tiles look their title up by index in this list, and its length is the grid's count, so both
  // must come from the same state.
  const { items } = state.paginatedComics;
  // The home's main column comes back first, so back from the title page shows it.
  const open = (comic: Comic) => {
    // Checked before onBack, so a tap that cannot navigate leaves this view open and logs nothing.
    if (!router.canNavigate()) return;
    onBack();
    // Logging doubles as the check that the title can open. When it lacks a title, a creator id or
    // an integer id, this gives false: no event is sent and no page is pushed, and onBack has
    // already run. The source differs from the home row's, which keeps the two kinds of view apart
    // in analytics.
    if (logPlusComicViewed(comic, GAEventSource.morvikPlus)) pushTitlePage(router, comic);
  };

  // "Show more" scrolls with the grid, below its last row, and is drawn only while nextPage is not
  // null, so it disappears once the last page is in.
  return (
    <PullableScroll
      style={styles.page}
      alwaysBounceVertical
      testID="morvik-plus-grid"
      onRefresh={() => cubit.refresh()}
      refreshColor={PLUS_PINK}
    >
      <HomeGrid
        count={items.length}
        sidePadding={SIDE}
        tileAspect={1}
        renderTile={(index, { width, height }) => (
          <ComicThumbnailTile
            comic={items[index]}
            width={width}
            height={height}
            onTap={() => open(items[index])}
          />
        )}
      />
      {state.paginatedComics.nextPage !== null && (
        <View style={styles.more} testID="morvik-plus-show-more">
          <KLButtonWidget
            text="Show more"
            onPressed={() => cubit.fetchNextComics()}
            options={{
              color: 'transparent',
              elevation: 0,
              textStyle: getFontStyle('Red Hat Display', {
                fontSize: 12,
                fontWeight: 'bold',
                color: PLUS_ORANGE,
              }),
            }}
          />
        </View>
      )}
    </PullableScroll>
  );
}

/**
 * `page` styles both the outer view and the scroll area, giving them one background. `content`
 * takes the height left under the header, which `centre` needs to place the loading and error
 * views in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F9FC' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: SIDE,
    paddingTop: 12,
  },
  content: { flex: 1, marginTop: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { alignItems: 'center', marginVertical: 12 },
});
