// A network picture from the disk cache that fills its box, cropped to cover; an empty link
// leaves the box to its background. `label` says what the picture shows; '' marks it decorative.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export function CachedCover({
  link,
  label,
  testID,
}: {
  link: string;
  label: string;
  testID?: string;
}) {
  if (link === '') return null;
  return (
    <Image
      source={{ uri: link }}
      cachePolicy="disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
