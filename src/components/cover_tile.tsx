// A title's square cover under the shading, with an eye and the view count at its foot; the
// whole card is one tap. The home's cover cards and the cover tile differ only in what they
// pass: the count's text, the sizes, what stands in for a missing cover.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FillPicture } from '../util/app_picture';

/** The eye and the count: their sizes and where they stand from the card's edges. */
export interface EyeLine {
  iconSize: number;
  textStyle: StyleProp<TextStyle>;
  bottom: number;
  side: number;
  gap: number;
}

export interface CoverTileProps {
  /** The cover's link; an empty one shows `placeholder` (or the card's ground). */
  link: string;
  views: string;
  eye: EyeLine;
  onTap: () => void;
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The title: the cover's text alternative, and with the count the card's name. */
  accessibilityLabel?: string;
  testID: string;
  /** The image is `<partsTestID>-image`, the count `<partsTestID>-views`. */
  partsTestID: string;
}

export function CoverTile({
  link,
  views,
  eye,
  onTap,
  placeholder,
  style,
  accessibilityLabel,
  testID,
  partsTestID,
}: CoverTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The count drawn on the card is part of its name, so a reader hears what is shown.
      accessibilityLabel={
        accessibilityLabel === undefined ? undefined : `${accessibilityLabel}, ${views} views`
      }
      onPress={onTap}
      testID={testID}
      style={[styles.card, style]}
    >
      {link === '' ? (
        placeholder
      ) : (
        <Image
          source={{ uri: link }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={accessibilityLabel ?? ''}
          testID={`${partsTestID}-image`}
        />
      )}
      <FillPicture name="overlay.png" resizeMode="stretch" />
      <View style={[styles.eyeLine, { left: eye.side, right: eye.side, bottom: eye.bottom }]}>
        <MaterialIcons name="visibility" size={eye.iconSize} color="#FFFFFF" />
        <Text
          numberOfLines={1}
          style={[eye.textStyle, { marginLeft: eye.gap }]}
          testID={`${partsTestID}-views`}
        >
          {views}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden' },
  eyeLine: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
