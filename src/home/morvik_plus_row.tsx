// The main column's Plus row: the feed's Plus titles as square tiles, and after thirteen or more
// a tile that opens the full Plus view. It sends no request of its own.
import { StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { ComicThumbnailTile } from '../components/comic_thumbnail_tile';
import { goTitlePage } from '../extensions/navigation_convenience_extension';
import { useKLRouter } from '../kiln/nav/router_view';
import type { Comic } from '../models/comic';
import { HomeTileRow } from './home_cover_card';
import { CONTENT_MAX_WIDTH } from './home_layout';
import { MorvikPlusHeader } from './morvik_plus_header';
import { logPlusComicViewed, plusComicsOf } from './morvik_plus_titles';

const ROW_HEIGHT = 217;
const TILE = 150;
/** From this many titles on, the row ends in a browse tile. */
const BROWSE_FROM = 13;

export function MorvikPlusRow({ onBrowse }: { onBrowse: () => void }) {
  const router = useKLRouter();
  const comics = plusComicsOf(KLAppState().homeData);

  const open = (comic: Comic) => {
    if (!router.canNavigate()) return;
    if (logPlusComicViewed(comic, GAEventSource.homeMorvikPlusRow)) goTitlePage(router, comic);
  };

  return (
    <View style={styles.row} testID="home-morvik-plus">
      <MorvikPlusHeader gap={6} />
      <View style={styles.list}>
        <HomeTileRow
          count={comics.length}
          renderTile={(index) => (
            <ComicThumbnailTile
              comic={comics[index]}
              width={TILE}
              height={TILE}
              elevation={4}
              onTap={() => open(comics[index])}
            />
          )}
          onBrowse={comics.length >= BROWSE_FROM ? onBrowse : undefined}
          browseTestID="home-morvik-plus-browse"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    height: ROW_HEIGHT,
    paddingLeft: 24,
    marginBottom: 24,
  },
  list: { flex: 1, marginTop: 8 },
});
