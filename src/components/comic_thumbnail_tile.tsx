// The cover tile of one title: its square thumbnail under a shading, with its view count.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Image as BundledImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import type { Comic } from '../models/comic';
import { AppImages } from '../util/images';
import { formatCompactNumber } from '../kiln/number_format';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';

export const NO_DATA_TEXT = 'no data';

export interface ComicThumbnailTileProps {
  comic: Comic;
  onTap: () => void;
  elevation?: number;
  height?: number;
  width?: number;
}

/** The total views when the title has them, else its views, else none. */
function viewCount(comic: Comic): number {
  return comic.totalViews ?? comic.views ?? 0;
}

export function ComicThumbnailTile({
  comic,
  onTap,
  elevation = 0,
  height,
  width,
}: ComicThumbnailTileProps) {
  const thumbnail = comic.ucarecdnThumbnailLink;
  // A title without a thumbnail link still gets its tile.
  const link =
    typeof thumbnail === 'string' && thumbnail !== ''
      ? ResizeImageUtil.getResizedImageLink(thumbnail, ResizeImageType.ThumbnailSquare)
      : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID="comic-thumbnail-tile"
      style={[styles.card, { width, height, elevation }]}
    >
      {link === null ? (
        <View style={[StyleSheet.absoluteFill, styles.noData]}>
          <Text style={styles.noDataText}>{NO_DATA_TEXT}</Text>
        </View>
      ) : (
        <Image
          source={{ uri: link }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="comic-thumbnail-image"
        />
      )}
      <BundledImage
        source={AppImages['overlay.png'].source}
        resizeMode="stretch"
        style={[StyleSheet.absoluteFill, styles.shading]}
      />
      <View style={styles.views}>
        <MaterialIcons name="visibility" size={16} color="#FFFFFF" />
        <Text style={styles.viewsText} testID="comic-thumbnail-views">
          {formatCompactNumber(viewCount(comic))}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  noData: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  noDataText: getFontStyle('Red Hat Display', { fontSize: 12, color: '#9E9E9E' }),
  shading: { width: '100%', height: '100%' },
  views: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  viewsText: {
    ...getFontStyle('Red Hat Display', { fontSize: 12, fontWeight: '700', color: '#FFFFFF' }),
    marginLeft: 4,
  },
});
