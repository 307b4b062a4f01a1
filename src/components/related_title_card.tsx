// One title of the rows of related titles under the title page and the older reader: its cover,
// the shading and its view count.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fromArgb } from '../kiln/color';
import { convertViews, imageLinkConverter } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField } from '../kiln/json_path';
import { intOrNull } from '../util/comic_data_fields';
import { FillPicture } from '../util/app_picture';
import { CachedCover } from './cached_cover';

export interface RelatedTitleCardProps {
  /** The title object as the row's answer holds it. */
  item: unknown;
  /** The photo suffix of the row. */
  suffix: string;
  onTap: () => void;
}

/**
 * Narrows a looked-up value to text: a number, an object or a missing field becomes null, so
 * nothing is turned into a string by accident.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The item arrives untyped, so each field is looked up by path and narrowed before use. A title of
 * "Luna" with a views text of "12" is announced as "Luna, 12 views".
 */
export function RelatedTitleCard({ item, suffix, onTap }: RelatedTitleCardProps) {
  const link = imageLinkConverter(
    textOrNull(getJsonField(item, '$.ucarecdn_thumbnail_link')),
    suffix,
  );
  // Falls back to an empty string because both the spoken label and the cover's label take plain
  // text.
  const title = textOrNull(getJsonField(item, '$.title')) ?? '';
  const views = convertViews(intOrNull(getJsonField(item, '$.total_views')));
  // Drawing order matters here: the cover fills the card, the shading lies over it, and the view
  // count comes last so that neither hides it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${views} views`}
      onPress={onTap}
      style={styles.card}
      testID="related-title-card"
    >
      <View style={[StyleSheet.absoluteFill, styles.ground]}>
        <CachedCover link={link} label={title} />
      </View>
      <FillPicture name="overlay.png" resizeMode="stretch" testID="related-title-shading" />
      <View style={styles.views}>
        <MaterialIcons name="visibility" size={12} color="#FFFFFF" />
        <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit>
          {views}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The clipping on the card rounds the cover and shading too, since both fill it edge to edge.
 * Insets of 12 on each side leave 150 - 24 = 126 for the icon and count, and the count shrinks to
 * fit.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 150,
    margin: 1,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: fromArgb(0x70000000),
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  ground: { backgroundColor: fromArgb(0xffeef0f5) },
  views: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: {
    ...getFontStyle('Red Hat Display', { fontSize: 10, color: '#FFFFFF' }),
    marginLeft: 5,
    flexShrink: 1,
  },
});
