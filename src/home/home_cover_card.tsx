// The home's cover card: a title's square cover under the shading, with an eye and its view
// count; and the horizontal row of tiles that most sections show, ending in an optional
// "Browse All Titles" tile.
import { MaterialIcons } from '../kiln/icons/material_icons';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CoverTile } from '../components/cover_tile';
import { convertViews } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField } from '../kiln/json_path';
import { KilnTheme } from '../kiln/theme';
import { buildEmptyView } from '../components/common_ui_util';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';

/**
 * The edge of a square card in a row, in layout pixels. Only the row applies it; a card used on
 * its own takes its size from the style it is given.
 */
export const COVER_CARD_SIZE = 150;

/**
 * What may differ between sections that share the card: where the link is found, and how large the
 * eye and its number are.
 */
export interface CoverStyle {
  /** The path of the cover link in a title object. */
  coverPath: string;
  iconSize: number;
  textSize: number;
}

/**
 * The base that other sections spread and change in part. Its path looks only at the top level of
 * the title, whereas Continue Reading swaps in one with `$..`, which searches at every depth.
 */
export const COVER_STYLE: CoverStyle = {
  coverPath: '$.ucarecdn_thumbnail_link',
  iconSize: 12,
  textSize: 10,
};

/**
 * Only a real number passes. A missing count or one sent as text, such as "120", becomes null
 * before it is formatted.
 */
function viewCount(item: unknown): number | null {
  const views = getJsonField(item, '$.total_views');
  return typeof views === 'number' ? views : null;
}

export interface HomeCoverCardProps {
  item: unknown;
  cover: CoverStyle;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The item is untyped JSON, so each value is read by path and checked here before it goes to the
 * tile. The title serves only as the accessibility label and is left out when it is not a string.
 * The caller's style comes after the card's own and so wins over it.
 */
export function HomeCoverCard({ item, cover, onTap, style, testID }: HomeCoverCardProps) {
  const title = getJsonField(item, '$.title');
  return (
    <CoverTile
      link={ResizeImageUtil.getResizedImageLinkFor(
        ResizeImageType.ThumbnailSquare,
        item,
        cover.coverPath,
      )}
      views={convertViews(viewCount(item))}
      eye={{
        iconSize: cover.iconSize,
        textStyle: [styles.viewsText, { fontSize: cover.textSize }],
        bottom: 10,
        side: 12,
        gap: 4,
      }}
      onTap={onTap}
      style={[styles.card, style]}
      accessibilityLabel={typeof title === 'string' ? title : undefined}
      testID={testID ?? 'home-cover-card'}
      partsTestID="home-cover"
    />
  );
}

export function BrowseAllTitlesTile({ onTap, testID }: { onTap: () => void; testID?: string }) {
  const theme = KilnTheme.of();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID ?? 'browse-all-titles'}
      style={styles.browse}
    >
      <MaterialIcons name="chevron-right" size={50} color={theme.secondaryColor} />
      <Text
        style={[
          getFontStyle('Red Hat Display', { fontSize: 12, color: theme.primaryColor }),
          styles.centred,
        ]}
      >
        Browse All Titles
      </Text>
    </Pressable>
  );
}

/**
 * The row knows only a count and asks for each tile by index, so it can hold tiles of any kind.
 * Without `onBrowse` there is no closing tile.
 */
export interface HomeTileRowProps {
  count: number;
  renderTile: (index: number) => ReactNode;
  onBrowse?: () => void;
  browseTestID?: string;
}

/** The tiles in one horizontal scroll; the empty-state picture when there are none. */
export function HomeTileRow({ count, renderTile, onBrowse, browseTestID }: HomeTileRowProps) {
  // The browse tile stands outside the count check, so an empty row still offers it after the
  // picture. Tiles are keyed by position: when the items change, the tile at an index is reused
  // for the new item there.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowContent}
    >
      {count === 0 ? (
        <View style={styles.empty}>{buildEmptyView()}</View>
      ) : (
        Array.from({ length: count }, (_, index) => (
          <View key={index} style={styles.rowTile}>
            {renderTile(index)}
          </View>
        ))
      )}
      {onBrowse && <BrowseAllTitlesTile onTap={onBrowse} testID={browseTestID} />}
    </ScrollView>
  );
}

export interface HomeCoverRowProps {
  items: readonly unknown[];
  cover: CoverStyle;
  onTap: (item: unknown) => void;
  onBrowse?: () => void;
}

/**
 * Binds each card's plain tap to its item, so the caller receives the same untyped object it
 * passed in.
 */
export function HomeCoverRow({ items, cover, onTap, onBrowse }: HomeCoverRowProps) {
  return (
    <HomeTileRow
      count={items.length}
      renderTile={(index) => (
        <HomeCoverCard
          item={items[index]}
          cover={cover}
          onTap={() => onTap(items[index])}
          style={styles.rowCard}
        />
      )}
      onBrowse={onBrowse}
    />
  );
}

/**
 * A card of 150 with its margin of 12 takes 162, so three cards and the end padding of 24 make
 * 510. Stretching the row's children gives the browse tile the height of the cards, against which
 * it centres its icon and text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#EEEEEE' },
  rowCard: {
    width: COVER_CARD_SIZE,
    height: COVER_CARD_SIZE,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  rowTile: { marginRight: 12 },
  viewsText: getFontStyle('Red Hat Display', { fontWeight: '700', color: '#FFFFFF' }),
  browse: { width: 80, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  rowContent: { paddingRight: 24, alignItems: 'stretch' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
