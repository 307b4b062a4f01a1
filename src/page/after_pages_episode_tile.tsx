// The first section after the pages: the next release, or thanks after the title's last one.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';

export interface AfterPagesEpisodeTileProps {
  /** The picture's full link; "" for none. */
  link: string;
  /**
   * Shown in bold on at most two lines, shrinking to fit, as the tile's height is fixed.
   */
  headline: string;
  second: string;
  /**
   * Drawn to the right of the second text, which gives up the width for it. Leave it out and the
   * text takes the whole row.
   */
  secondTrailing?: ReactNode;
  third: string;
  /** No tap when not given. */
  onPress?: () => void;
  /**
   * Set on the outer element in both forms, so the tile is found by the same ID whether or not it
   * can be pressed.
   */
  testID: string;
}

export function AfterPagesEpisodeTile(props: AfterPagesEpisodeTileProps) {
  const theme = KilnTheme.of();
  // Shared by the headline and the second text. The headline's own style comes later in its array,
  // so its 16 wins over the 14 here.
  const bold = getFontStyle('Outfit', {
    fontSize: 14,
    fontWeight: '700',
    color: theme.primaryText,
  });
  const regular = getFontStyle('Outfit', { fontSize: 12, color: theme.secondaryText });
  // Built once and wrapped below in one of two containers. With an empty link no Image is made and
  // the grey square remains, so the texts keep their place.
  const content = (
    <View style={styles.row}>
      <View style={styles.picture}>
        {props.link !== '' && (
          <Image
            source={{ uri: props.link }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[bold, styles.headline]} numberOfLines={2} adjustsFontSizeToFit>
          {props.headline}
        </Text>
        <View style={styles.secondRow}>
          <Text style={[bold, styles.flex]} numberOfLines={2} adjustsFontSizeToFit>
            {props.second}
          </Text>
          {props.secondTrailing}
        </View>
        <Text style={regular} numberOfLines={2} adjustsFontSizeToFit>
          {props.third}
        </Text>
      </View>
    </View>
  );
  // Without a handler the tile is a plain View, so screen readers don't announce a button that
  // does nothing.
  if (!props.onPress) {
    return (
      <View style={styles.area} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.area}
      onPress={props.onPress}
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * Fits the secondTrailing slot, as a hint that the tile leads onward.
 */
export function ForwardChevron() {
  return <MaterialIcons name="chevron-right" size={24} color={KilnTheme.of().primaryColor} />;
}

/**
 * The picture fills its 60 by 60 box absolutely, and overflow hidden is what clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  area: { height: 100, marginHorizontal: 24 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  headline: { fontSize: 16 },
  secondRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
