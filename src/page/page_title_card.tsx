// One title of the after-pages rows: its cover, the shading and its view count.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Image as BundledImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { convertViews, imageLinkConverter } from '../kiln/custom_functions';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField } from '../kiln/json_path';
import { AppImages } from '../util/images';

export interface PageTitleCardProps {
  /** The title object as the row's answer holds it. */
  item: unknown;
  /** The photo suffix of the row. */
  suffix: string;
  onTap: () => void;
}

/**
 * The item is unchecked JSON, so a link that is missing or of another type becomes null before it
 * reaches the converter.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Only whole numbers pass: 1500 is kept, while 12.5 and the text '1500' become null.
 */
function countOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The layers are drawn in source order: the cover, the shading over the whole card, then the view
 * count, which would be shaded too if it came earlier. When the check on the link leaves the cover
 * out, the card's grey background shows instead.
 */
export function PageTitleCard({ item, suffix, onTap }: PageTitleCardProps) {
  const link = imageLinkConverter(
    textOrNull(getJsonField(item, '$.ucarecdn_thumbnail_link')),
    suffix,
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
      testID="page-title-card"
    >
      {link !== '' && (
        <Image source={{ uri: link }} contentFit="cover" style={StyleSheet.absoluteFill} />
      )}
      <BundledImage
        source={AppImages['overlay.png'].source}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.views}>
        <MaterialIcons name="visibility" size={16} color="#FFFFFF" />
        <Text style={styles.count} numberOfLines={1}>
          {convertViews(countOrNull(getJsonField(item, '$.total_views')))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The cover and the shading fill the card absolutely and give it no size, hence the fixed 150 by
 * 150. Hiding the overflow cuts their square corners to the card's rounded ones.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 150,
    borderRadius: 20,
    overflow: 'hidden',
    marginRight: 12,
    backgroundColor: '#E0E0E0',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  views: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: {
    ...getFontStyle('Red Hat Display', { fontSize: 12, fontWeight: '700', color: '#FFFFFF' }),
    marginLeft: 4,
  },
});
