// A bundled picture at a given width, kept to its drawn proportions; decorative unless it is
// given a `label` that says what it shows.
import { Image, type DimensionValue } from 'react-native';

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
