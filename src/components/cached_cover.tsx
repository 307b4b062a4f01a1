// A network picture from the disk cache that fills its box, cropped to cover; an empty link
// leaves the box to its background.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export function CachedCover({ link, testID }: { link: string; testID?: string }) {
  if (link === '') return null;
  return (
    <Image
      source={{ uri: link }}
      cachePolicy="disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}
