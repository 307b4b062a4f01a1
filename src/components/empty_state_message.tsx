// A mascot picture across the full width, a centred title and one line under it.
import { StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import type { AppImageName } from '../util/images';
import { AppPicture } from '../util/app_picture';

/**
 * Holds no state and takes its picture and wording from the caller. The title stands out by size,
 * weight and the primary colour, the line under it is small and in the secondary colour.
 */
export function EmptyStateMessage({
  image,
  title,
  line,
}: {
  /**
   * Typed as a known image name, so a misspelt picture fails at compile time.
   */
  image: AppImageName;
  title: string;
  line: string;
}) {
  const theme = KilnTheme.of();
  return (
    <View style={styles.column}>
      <AppPicture name={image} width={'100%'} />
      <Text
        style={[
          getFontStyle('Red Hat Display', {
            fontSize: 24,
            fontWeight: 700,
            color: theme.primaryText,
          }),
          styles.centred,
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          getFontStyle('Red Hat Display', {
            fontSize: 12,
            fontWeight: 400,
            color: theme.secondaryText,
          }),
          styles.centred,
        ]}
      >
        {line}
      </Text>
    </View>
  );
}

/**
 * The column takes the full width, which gives the picture's own 100% something to fill; the gap
 * of 8 separates picture, title and line.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});
