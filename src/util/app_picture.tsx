// A bundled picture at a given width, kept to its drawn proportions.
import { Image, type DimensionValue } from 'react-native';

import { AppImages, imageAspectRatio, type AppImageName } from './images';

export function AppPicture({
  name,
  width,
  testID = name,
}: {
  name: AppImageName;
  width: DimensionValue;
  /** The file name when not given. */
  testID?: string;
}) {
  return (
    <Image
      testID={testID}
      source={AppImages[name].source}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={{ width, aspectRatio: imageAspectRatio(name) }}
    />
  );
}
