// One followed title: its cover (a tap opens it), views, title, artist, writer and the bin.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { convertViews } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { useBusyPress } from '../kiln/use_busy_press';
import { bookmarkRowData } from './bookmark_row_data';

/**
 * Used for both width and height, so the cover is a square.
 */
const COVER = 90;
const TITLE_SIZE = 14;
/**
 * The lower bound when a long title is shrunk to fit its two lines. It is applied as a ratio to
 * TITLE_SIZE, 12 / 14 or about 0.86, so it has to stay at or below that size.
 */
const TITLE_MIN_SIZE = 12;

export interface MyBookmarkRowProps {
  /**
   * The undecoded entry from the service. Both callbacks get this same object back, so the page
   * can read fields from it that the row does not show.
   */
  item: unknown;
  /**
   * Goes only into the test ids; the callbacks identify the title by `item`.
   */
  index: number;
  onOpen: (item: unknown) => void;
  onRemove: (item: unknown) => Promise<void>;
}

/**
 * The display fields are worked out from `item` on each render, with no copy in state, so a
 * reloaded list shows its new values at once. An empty cover link leaves out the image and shows
 * the grey square, which can still be tapped.
 */
export function MyBookmarkRow({ item, index, onOpen, onRemove }: MyBookmarkRowProps) {
  const theme = KilnTheme.of();
  const row = bookmarkRowData(item);
  // The bin calls this wrapped function and not `onRemove` itself. The first element of the pair
  // is skipped, so the row draws nothing different while a removal runs.
  const [, remove] = useBusyPress(() => onRemove(item));
  // Builds a text style for one size, at weight 400 unless told otherwise; the title alone asks
  // for 700.
  const text = (fontSize: number, weight: '400' | '700' = '400') =>
    getFontStyle('Outfit', { fontSize, fontWeight: weight, color: theme.primaryText });

  return (
    <View style={styles.row} testID={`library-row-${index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${row.title}`}
        testID={`library-cover-${index}`}
        style={styles.cover}
        onPress={() => onOpen(item)}
      >
        {row.cover !== '' && (
          <Image
            source={{ uri: row.cover }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={row.title}
          />
        )}
      </Pressable>
      <View style={styles.column}>
        <View style={styles.views}>
          <MaterialIcons name="visibility" size={14} color={theme.secondaryText} />
          <Text style={[text(12), styles.viewsText]}>{convertViews(row.totalViews)}</Text>
        </View>
        <Text
          style={text(TITLE_SIZE, '700')}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={TITLE_MIN_SIZE / TITLE_SIZE}
          testID="library-title"
        >
          {row.title}
        </Text>
        <Text style={text(12)} numberOfLines={1}>
          {`Artist: ${row.artist}`}
        </Text>
        <Text style={text(12)} numberOfLines={1}>
          {`Writer: ${row.writer}`}
        </Text>
        <View style={styles.binRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove from library"
            testID={`library-remove-${index}`}
            hitSlop={8}
            onPress={() => void remove()}
          >
            <MaterialIcons name="delete-outline" size={22} color={theme.primaryColor} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The cover hides its overflow so that the absolutely filled image is clipped to the rounded
 * corners. The automatic top margin of `binRow` takes up the spare height of the column, which
 * keeps the bin at the bottom edge when the texts are shorter than the cover.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, gap: 12 },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  column: { flex: 1, gap: 2 },
  views: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  viewsText: { marginLeft: 4 },
  binRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 'auto' },
});
