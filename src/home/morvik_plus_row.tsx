// The main column's Plus row: the feed's Plus titles as square tiles, and after thirteen or more
// a tile that opens the full Plus view. It sends no request of its own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { ComicThumbnailTile } from '../components/comic_thumbnail_tile';
import { goTitlePage } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { useKLRouter } from '../kiln/nav/router_view';
import type { Comic } from '../models/comic';
import { buildEmptyView } from '../components/common_ui_util';
import { CONTENT_MAX_WIDTH } from './home_layout';
import { MorvikPlusHeader, PLUS_ORANGE, PLUS_PINK } from './morvik_plus_header';
import { logPlusComicViewed, plusComicsOf } from './morvik_plus_titles';

const ROW_HEIGHT = 217;
const TILE = 150;
/** From this many titles on, the row ends in a browse tile. */
const BROWSE_FROM = 13;

type RowItem = { comic: Comic } | 'browse';

export function MorvikPlusRow({ onBrowse }: { onBrowse: () => void }) {
  const router = useKLRouter();
  const comics = plusComicsOf(KLAppState().homeData);
  const items: RowItem[] = comics.map((comic) => ({ comic }));
  if (comics.length >= BROWSE_FROM) items.push('browse');

  const open = (comic: Comic) => {
    if (!router.canNavigate()) return;
    if (logPlusComicViewed(comic, GAEventSource.homeMorvikPlusRow)) goTitlePage(router, comic);
  };

  return (
    <View style={styles.row} testID="home-morvik-plus">
      <MorvikPlusHeader gap={6} />
      {comics.length === 0 ? (
        <View style={styles.list}>{buildEmptyView()}</View>
      ) : (
        <FlatList
          horizontal
          style={styles.list}
          data={items}
          keyExtractor={(item, index) => (item === 'browse' ? 'browse' : `${index}`)}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) =>
            item === 'browse' ? (
              <BrowseTile onBrowse={onBrowse} />
            ) : (
              <View style={styles.tile}>
                <ComicThumbnailTile
                  comic={item.comic}
                  width={TILE}
                  height={TILE}
                  elevation={4}
                  onTap={() => open(item.comic)}
                />
              </View>
            )
          }
        />
      )}
    </View>
  );
}

function BrowseTile({ onBrowse }: { onBrowse: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="home-morvik-plus-browse"
      onPress={onBrowse}
      style={styles.browse}
    >
      <MaterialIcons name="chevron-right" size={50} color={PLUS_ORANGE} />
      <Text style={[getFontStyle('Red Hat Display', { fontSize: 12, color: PLUS_PINK })]}>
        Browse All Titles
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 24,
    marginBottom: 24,
  },
  list: { flex: 1, marginTop: 8 },
  tile: { marginRight: 12, justifyContent: 'center' },
  browse: { width: 80, alignItems: 'center', justifyContent: 'center' },
});
