// Bundled pictures: one at a given width, kept to its drawn proportions (decorative unless it
// is given a `label` that says what it shows), and one that covers the whole of its box.
import { Image, StyleSheet, type DimensionValue, type ImageResizeMode } from 'react-native';

import { AppImages, imageAspectRatio, type AppImageName } from './images';

export function AppPicture({
  name,
  width,
  testID = name,
  label,
}: {
  name: AppImageName;
  width: DimensionValue;
  /** The file name when not given. */
  testID?: string;
  label?: string;
}) {
  return (
    <Image
      testID={testID}
      source={AppImages[name].source}
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={{ width, aspectRatio: imageAspectRatio(name) }}
    />
  );
}

/**
 * Laid over the whole box of its parent. The full width and height are given as well as the
 * edges: on the web a bundled picture otherwise keeps the file's own size.
 */
export function FillPicture({
  name,
  resizeMode,
  testID,
}: {
  name: AppImageName;
  resizeMode: ImageResizeMode;
  testID?: string;
}) {
  return (
    <Image
      testID={testID}
      source={AppImages[name].source}
      accessibilityIgnoresInvertColors
      resizeMode={resizeMode}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
