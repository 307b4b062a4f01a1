// The home's two full-page grids (Staff Picks, Komiks by Genre): a heading with a back chevron,
// a subtitle, optionally the genre chips, and the answer's titles three to a row. The whole view
// scrolls and refreshes by pulling down.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { KilnTheme } from '../kiln/theme';
import { buildLoadingView } from '../components/common_ui_util';
import { COVER_STYLE, HomeCoverCard, type CoverStyle } from './home_cover_card';
import { CONTENT_MAX_WIDTH } from './home_layout';
import { HomeSectionHeader } from './home_section_header';

const COLUMNS = 3;
const SIDE_PADDING = 16;
const GAP = 2;
/** A tile's width over its height. */
const TILE_ASPECT = 0.95;
const GRID_COVER: CoverStyle = {
  ...COVER_STYLE,
  coverPath: '$..ucarecdn_thumbnail_link',
  textSize: 12,
};

export interface HomeGridViewProps {
  first: string;
  second: string;
  subtitle: string;
  onBack: () => void;
  /** The genre chips, on the genre view. */
  chips?: ReactNode;
  /** The answer's titles; undefined while there is none (the spinner shows). */
  items: readonly unknown[] | undefined;
  onTileTap: (item: unknown) => void;
  onRefresh: () => Promise<void>;
  testID: string;
}

export function HomeGridView(props: HomeGridViewProps) {
  const theme = KilnTheme.of();
  const [refreshing, setRefreshing] = useState(false);
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(screenWidth, CONTENT_MAX_WIDTH) - 2 * SIDE_PADDING;
  const tileWidth = (width - GAP * (COLUMNS - 1)) / COLUMNS;

  const refresh = () => {
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID={props.testID}
      refreshControl={
        props.items === undefined ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={refresh} />
        )
      }
    >
      <HomeSectionHeader
        first={props.first}
        second={props.second}
        subtitle={props.subtitle}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="home-full-view-back"
            onPress={props.onBack}
            hitSlop={8}
          >
            <MaterialIcons name="chevron-left" size={30} color={theme.primaryColor} />
          </Pressable>
        }
      />
      {props.chips !== undefined && <View style={styles.chips}>{props.chips}</View>}
      <View style={styles.grid} testID="home-grid">
        {props.items === undefined ? (
          <View style={styles.centre}>{buildLoadingView({ size: 30 })}</View>
        ) : (
          props.items.map((item, index) => (
            <HomeCoverCard
              key={index}
              item={item}
              cover={GRID_COVER}
              onTap={() => props.onTileTap(item)}
              testID="home-grid-tile"
              style={{
                width: tileWidth,
                height: tileWidth / TILE_ASPECT,
                marginRight: index % COLUMNS === COLUMNS - 1 ? 0 : GAP,
                marginBottom: GAP,
              }}
            />
          ))
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 12,
    paddingBottom: 24,
  },
  chips: { marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  centre: { width: '100%', alignItems: 'center', paddingTop: 24 },
});
