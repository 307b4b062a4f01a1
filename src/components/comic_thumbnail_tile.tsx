// The cover tile of one title: its square thumbnail under a shading, with its view count.
import { StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import type { Comic } from '../models/comic';
import { formatCompactNumber } from '../kiln/number_format';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';
import { CoverTile, type EyeLine } from './cover_tile';

export const NO_DATA_TEXT = 'no data';

const EYE: EyeLine = {
  iconSize: 12,
  textStyle: getFontStyle('Red Hat Display', {
    fontSize: 12,
    color: '#FFFFFF',
    letterSpacing: 1,
    lineHeight: 12,
  }),
  bottom: 15,
  side: 10,
  gap: 2,
};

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
    typeof thumbnail === 'string'
      ? ResizeImageUtil.getResizedImageLink(thumbnail, ResizeImageType.ThumbnailSquare)
      : '';
  return (
    <CoverTile
      link={link}
      views={formatCompactNumber(viewCount(comic))}
      eye={EYE}
      onTap={onTap}
      placeholder={
        <View style={[StyleSheet.absoluteFill, styles.noData]}>
          <Text style={styles.noDataText}>{NO_DATA_TEXT}</Text>
        </View>
      }
      style={[styles.card, { width, height, elevation }]}
      accessibilityLabel={comic.title ?? undefined}
      testID="comic-thumbnail-tile"
      partsTestID="comic-thumbnail"
    />
  );
}

const styles = StyleSheet.create({
  // Translucent black behind the thumbnail.
  card: { backgroundColor: '#00000070' },
  noData: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  noDataText: getFontStyle('Red Hat Display', { fontSize: 12, color: '#9E9E9E' }),
});
