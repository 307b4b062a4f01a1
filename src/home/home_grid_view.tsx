// The home's full-page grids (Staff Picks, Komiks by Genre, Morvik Plus): titles three to a row
// in a scroll that refreshes when pulled. The first two also share a heading with a back
// chevron, a subtitle and optionally the genre chips, all inside the scroll.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewProps,
} from 'react-native';

import { KilnTheme } from '../kiln/theme';
import { buildLoadingView } from '../components/common_ui_util';
import { usePullToRefresh } from '../components/pull_to_refresh';
import { COVER_STYLE, HomeCoverCard, type CoverStyle } from './home_cover_card';
import { CONTENT_MAX_WIDTH } from './home_layout';
import { HomeSectionHeader } from './home_section_header';

const COLUMNS = 3;
const GAP = 2;
const SIDE_PADDING = 16;
/** A tile's width over its height. */
const TILE_ASPECT = 0.95;
const GRID_COVER: CoverStyle = {
  ...COVER_STYLE,
  coverPath: '$..ucarecdn_thumbnail_link',
  textSize: 12,
};

export interface HomeGridProps {
  count: number;
  /** The space left free on each side of the content column. */
  sidePadding: number;
  /** A tile's width over its height. */
  tileAspect: number;
  renderTile: (index: number, size: { width: number; height: number }) => ReactNode;
  testID?: string;
}

/** Three tiles to a row, 2 apart both ways. */
export function HomeGrid({ count, sidePadding, tileAspect, renderTile, testID }: HomeGridProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width =
    (Math.min(screenWidth, CONTENT_MAX_WIDTH) - 2 * sidePadding - GAP * (COLUMNS - 1)) / COLUMNS;
  const size = { width, height: width / tileAspect };
  return (
    <View style={styles.grid} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[
            size,
            { marginRight: index % COLUMNS === COLUMNS - 1 ? 0 : GAP, marginBottom: GAP },
          ]}
        >
          {renderTile(index, size)}
        </View>
      ))}
    </View>
  );
}

export interface PullableScrollProps extends ScrollViewProps {
  /** Runs on a pull; without it the scroll cannot be pulled. */
  onRefresh?: () => Promise<void>;
  refreshColor?: string;
}

const noRefresh = async () => {};

/** A vertical scroll whose pull spins until `onRefresh` has ended. */
export function PullableScroll({
  onRefresh,
  refreshColor,
  onScroll,
  scrollEventThrottle,
  ...scroll
}: PullableScrollProps) {
  const pull = usePullToRefresh(onRefresh ?? noRefresh, refreshColor);
  const pullable = onRefresh !== undefined;
  return (
    // The browser's touch pull listens on this view around the scroll.
    <View style={styles.scroll} ref={pullable ? pull.attachContainer : undefined}>
      <ScrollView
        {...scroll}
        refreshControl={pullable ? pull.refreshControl : undefined}
        onScroll={(event) => {
          pull.onScroll(event);
          onScroll?.(event);
        }}
        scrollEventThrottle={scrollEventThrottle ?? 16}
      />
    </View>
  );
}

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
  const { items } = props;
  return (
    <PullableScroll
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID={props.testID}
      onRefresh={items === undefined ? undefined : props.onRefresh}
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
      <View style={styles.body}>
        {items === undefined ? (
          <View style={styles.centre}>{buildLoadingView({ size: 30 })}</View>
        ) : (
          <HomeGrid
            count={items.length}
            sidePadding={SIDE_PADDING}
            tileAspect={TILE_ASPECT}
            testID="home-grid"
            renderTile={(index) => (
              <HomeCoverCard
                item={items[index]}
                cover={GRID_COVER}
                onTap={() => props.onTileTap(items[index])}
                testID="home-grid-tile"
                style={styles.fill}
              />
            )}
          />
        )}
      </View>
    </PullableScroll>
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
  body: { marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  centre: { width: '100%', alignItems: 'center', paddingTop: 24 },
  fill: { flex: 1 },
});
