// The tile under an episode's last page in both readers: a thumbnail and three lines. The live
// reader's is a padded band on the theme's background with touch feedback; the older reader's
// sits inset from the sides.
import { MaterialIcons } from '../../kiln/icons/material_icons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../../kiln/font_names';
import { KilnTheme } from '../../kiln/theme';

export const GREY_300 = '#E0E0E0';
export const GREY_500 = '#9E9E9E';

export type EndOfEpisodeTileLook = 'band' | 'inset';

export interface EndOfEpisodeTileProps {
  /** The thumbnail's full link, transform included; "" or none for no picture. */
  link: string | null;
  /** What takes the picture's place when it cannot be loaded; the grey square stays if none. */
  failedThumbnail?: ReactNode;
  headline: string;
  second: string;
  /** Drawn at the far end of the second line. */
  secondTrailing?: ReactNode;
  third: string;
  /** No tap when not given. */
  onPress?: () => void;
  testID?: string;
  /** "band" (the default) or "inset". */
  look?: EndOfEpisodeTileLook;
}

/** The arrow at the end of a tile that opens the next episode. */
export function ForwardChevron() {
  return <MaterialIcons name="chevron-right" size={24} color={KilnTheme.of().primaryColor} />;
}

export function EndOfEpisodeTile(props: EndOfEpisodeTileProps) {
  const theme = KilnTheme.of();
  const band = (props.look ?? 'band') === 'band';
  const [failed, setFailed] = useState(false);
  const link = props.link ?? '';
  const bold = getFontStyle('Outfit', {
    fontSize: 14,
    fontWeight: '700',
    color: theme.primaryText,
  });
  const regular = getFontStyle('Outfit', { fontSize: 12, color: theme.secondaryText });
  const content = (
    <View style={band ? styles.bandRow : styles.insetRow}>
      <View style={styles.thumbnail}>
        {(failed || link === '') && props.failedThumbnail
          ? props.failedThumbnail
          : link !== '' && (
              <Image
                source={{ uri: link }}
                cachePolicy="disk"
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                accessibilityLabel=""
                onError={() => setFailed(true)}
                testID="end-tile-thumbnail"
              />
            )}
      </View>
      <View style={[styles.texts, band && styles.bandTexts]}>
        <Text style={[bold, styles.headline]} numberOfLines={2} adjustsFontSizeToFit>
          {props.headline}
        </Text>
        <View style={[styles.secondRow, band && styles.bandSecondRow]}>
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
  );
  if (!props.onPress) {
    return (
      <View
        testID={props.testID}
        style={band ? [styles.band, { backgroundColor: theme.primaryBackground }] : styles.inset}
      >
        {content}
      </View>
    );
  }
  if (!band) {
    return (
      <Pressable
        accessibilityRole="button"
        testID={props.testID}
        onPress={props.onPress}
        style={styles.inset}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [
        styles.band,
        { backgroundColor: theme.primaryBackground },
        Platform.OS !== 'android' && pressed && styles.pressed,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', padding: 24 },
  inset: { height: 100, marginHorizontal: 24 },
  pressed: { opacity: 0.7 },
  bandRow: { height: 100, flexDirection: 'row', alignItems: 'center' },
  insetRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumbnail: {
    width: 60,
    height: 60,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: GREY_300,
  },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  bandTexts: { alignItems: 'flex-start' },
  headline: { fontSize: 16 },
  secondRow: { flexDirection: 'row', alignItems: 'center' },
  bandSecondRow: { alignSelf: 'stretch' },
  flex: { flex: 1 },
});
