// The look both end-of-episode tiles share: a thumbnail and three lines, on the theme's
// background, the whole row showing touch feedback.
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';

/**
 * Fills the thumbnail square behind the picture, so it is what shows while the picture loads, and
 * also when there is neither a picture nor a replacement.
 */
export const GREY_300 = '#E0E0E0';
export const GREY_500 = '#9E9E9E';

export interface EndOfEpisodeTileProps {
  /** The untransformed thumbnail link; "" or none for no picture. */
  thumbnailLink: string | null;
  /** What takes the picture's place when it cannot be loaded; the grey square stays if none. */
  failedThumbnail?: ReactNode;
  /**
   * Set in bold at 16, larger than the second line, and limited to two lines.
   */
  headline: string;
  second: string;
  /** Drawn at the far end of the second line. */
  secondTrailing?: ReactNode;
  third: string;
  onPress: () => void;
  testID?: string;
}

/**
 * Draws the row from its props and keeps one piece of state of its own, whether the picture
 * failed. Taps on any part of the row reach onPress, because the outer Pressable wraps everything.
 */
export function EndOfEpisodeTile(props: EndOfEpisodeTileProps) {
  const theme = KilnTheme.of();
  // Turned on by the picture's onError. The render that follows swaps in failedThumbnail; without
  // one the Image stays mounted over the grey square.
  const [failed, setFailed] = useState(false);
  // An empty link counts as no picture: no Image is mounted, and failedThumbnail shows at once
  // instead of waiting for a load error.
  const link = ResizeImageUtil.getResizedImageLink(
    props.thumbnailLink,
    ResizeImageType.ThumbnailSquare,
  );
  // Shared by the first two lines. The second keeps size 14, while the headline's later style
  // entry raises it to 16.
  const bold = getFontStyle('Outfit', {
    fontSize: 14,
    fontWeight: '700',
    color: theme.primaryText,
  });
  const regular = getFontStyle('Outfit', { fontSize: 12, color: theme.secondaryText });
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.primaryBackground },
        Platform.OS !== 'android' && pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.thumbnail}>
          {(failed || link === '') && props.failedThumbnail
            ? props.failedThumbnail
            : link !== '' && (
                <Image
                  source={{ uri: link }}
                  cachePolicy="disk"
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                  onError={() => setFailed(true)}
                  testID="end-tile-thumbnail"
                />
              )}
        </View>
        <View style={styles.texts}>
          <Text style={[bold, styles.headline]} numberOfLines={2} adjustsFontSizeToFit>
            {props.headline}
          </Text>
          <View style={styles.secondRow}>
            <Text
              style={[bold, styles.flex]}
              numberOfLines={2}
              ellipsizeMode="tail"
              adjustsFontSizeToFit
            >
              {props.second}
            </Text>
            {props.secondTrailing}
          </View>
          <Text style={regular} numberOfLines={2} ellipsizeMode="tail" adjustsFontSizeToFit>
            {props.third}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The tile is 148 high: the row's 100 plus 24 of padding above and below. The thumbnail needs
 * overflow hidden so its rounded corners clip the picture, and secondRow needs stretch because its
 * column aligns children to the start; otherwise the trailing item would not reach the far end.
 */
const styles = StyleSheet.create({
  tile: { width: '100%', padding: 24 },
  pressed: { opacity: 0.7 },
  row: { height: 100, flexDirection: 'row', alignItems: 'center' },
  thumbnail: {
    width: 60,
    height: 60,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: GREY_300,
  },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'center', alignItems: 'flex-start' },
  headline: { fontSize: 16 },
  secondRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  flex: { flex: 1 },
});
