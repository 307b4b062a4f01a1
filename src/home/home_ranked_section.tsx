// A ranked section (Top Komiks, New Releases): a pager of exactly two pages of up to four rows,
// with a two-dot indicator. Only a swipe or a dot tap changes the page.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { getJsonFieldText } from '../kiln/json_path';
import { KilnTheme } from '../kiln/theme';
import { buildEmptyView } from '../components/common_ui_util';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';
import { genreLine, rankText, type RankedRow } from './home_feed_lists';

/** The page a pager shows; kept by the home so the page outlives the section's views. */
export class PagerPosition {
  /**
   * Counted from 0. This is a plain field and not React state, so changing it draws nothing by
   * itself.
   */
  page = 0;

  /**
   * No range check is made here: callers pass a dot's index or a page rounded from the scroll
   * offset.
   */
  moveTo(page: number): void {
    this.page = page;
  }
}

const ROW_HEIGHT = 70;
const DOT = 8;
const DOT_GAP = 8;
const DOT_ANIMATION_MS = 500;
/** The side of a dot's touch box: a finger's target, larger than the dot drawn. */
const DOT_HIT = 24;
/** The dots' distance from the band's foot, which their touch boxes reach down to. */
const DOTS_BOTTOM = 4;
/** Where the two dots' touch boxes meet: halfway across the gap between the dots. */
const DOT_BOXES_MEET = DOT + DOT_GAP / 2;

/** A dot's touch box in the dots' line, and the dot drawn in it where it always stood. */
function dotHitBox(page: number): { box: ViewStyle; dot: ViewStyle } {
  // The first box reaches out to the left of the meeting line, the second to the right.
  const left = page === 0 ? DOT_BOXES_MEET - DOT_HIT : DOT_BOXES_MEET;
  // Drawn over by what follows the band, a box reaching below its foot would lose that part.
  const top = DOT + DOTS_BOTTOM - DOT_HIT;
  return {
    box: { position: 'absolute', left, top, width: DOT_HIT, height: DOT_HIT },
    dot: { position: 'absolute', left: page * (DOT + DOT_GAP) - left, top: -top },
  };
}
const PAGES = 2;

export interface HomeRankedPagesProps {
  /**
   * Both lists are required, but either may be empty: that page then shows the empty view, and the
   * pager keeps its two pages.
   */
  pages: [RankedRow[], RankedRow[]];
  /**
   * Changed in place by the pager. The caller should pass the same object on each render, because
   * a new one makes the effect below scroll again to that object's page.
   */
  position: PagerPosition;
  onTap: (item: unknown) => void;
  testID?: string;
}

export function HomeRankedPages({ pages, position, onTap, testID }: HomeRankedPagesProps) {
  const theme = KilnTheme.of();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const tween = useRef<Animated.CompositeAnimation | null>(null);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Back to the kept page once the width is known (and again if the width changes).
  useEffect(() => {
    if (width === 0) return;
    scroller.current?.scrollTo({ x: position.page * width, animated: false });
    scrollX.setValue(position.page * width);
  }, [width, position, scrollX]);

  useEffect(() => () => tween.current?.stop(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    if (width > 0) position.moveTo(Math.round(x / width));
  };

  const goToPage = (page: number) => {
    if (width === 0) return;
    tween.current?.stop();
    const from = position.page * width;
    const driver = new Animated.Value(from);
    const id = driver.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: value, animated: false }),
    );
    tween.current = Animated.timing(driver, {
      toValue: page * width,
      duration: DOT_ANIMATION_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    tween.current.start(() => driver.removeListener(id));
    position.moveTo(page);
  };

  const activeX =
    width === 0
      ? 0
      : scrollX.interpolate({
          inputRange: [0, width],
          outputRange: [0, DOT + DOT_GAP],
          extrapolate: 'clamp',
        });

  return (
    <View style={styles.band} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((rows, index) => (
          <View
            key={index}
            style={{ width: width || undefined }}
            testID={`${testID ?? 'ranked'}-page-${index + 1}`}
          >
            {rows.length === 0
              ? buildEmptyView()
              : rows.map((row) => (
                  <RankedRowView key={row.rank} row={row} onTap={() => onTap(row.item)} />
                ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: PAGES }, (_, page) => (
          <Pressable
            key={page}
            accessibilityRole="button"
            accessibilityLabel={`Page ${page + 1}`}
            testID={`${testID ?? 'ranked'}-dot-${page + 1}`}
            onPress={() => goToPage(page)}
            style={dotHitBox(page).box}
          >
            <View style={[styles.dot, dotHitBox(page).dot, { borderColor: theme.primaryColor }]} />
          </Pressable>
        ))}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.dot,
            styles.activeDot,
            { backgroundColor: theme.primaryColor, transform: [{ translateX: activeX }] },
          ]}
        />
      </View>
    </View>
  );
}

function RankedRowView({ row, onTap }: { row: RankedRow; onTap: () => void }) {
  const theme = KilnTheme.of();
  const cover = ResizeImageUtil.getResizedImageLinkFor(
    ResizeImageType.ThumbnailSquare,
    row.item,
    '$.ucarecdn_thumbnail_link',
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.row}
      testID="home-ranked-row"
    >
      <Text
        style={[
          getFontStyle('Red Hat Display', {
            fontSize: 14,
            fontWeight: '700',
            color: theme.primaryText,
          }),
          styles.rank,
        ]}
        testID="home-ranked-rank"
      >
        {rankText(row.rank)}
      </Text>
      <View style={styles.cover}>
        {cover !== '' && (
          <Image
            source={{ uri: cover }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={getJsonFieldText(row.item, '$.title')}
            testID="home-cover-image"
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={getFontStyle('Red Hat Display', {
            fontSize: 14,
            fontWeight: '700',
            color: theme.primaryText,
          })}
        >
          {getJsonFieldText(row.item, '$.title')}
        </Text>
        <Text
          numberOfLines={1}
          style={getFontStyle('Outfit', { fontSize: 14, color: '#9E9E9E' })}
          testID="home-ranked-genre"
        >
          {genreLine(row.item)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 24 },
  rank: { width: 32, textAlign: 'center' },
  cover: {
    width: 50,
    height: 50,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    marginHorizontal: 12,
  },
  texts: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: DOTS_BOTTOM,
    alignSelf: 'center',
    flexDirection: 'row',
    width: PAGES * (DOT + DOT_GAP),
    height: DOT,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    marginRight: DOT_GAP,
  },
  activeDot: { position: 'absolute', left: 0, top: 0, borderWidth: 0 },
});
