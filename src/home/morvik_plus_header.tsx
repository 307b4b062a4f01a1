// "Morvik Plus" over "Iconic Titles", in the Plus colours, with an optional leading control.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';

export const PLUS_ORANGE = '#FFAD51';
/**
 * Exported along with the orange so the full view can tint its back control, refresh indicator and
 * button to match.
 */
export const PLUS_PINK = '#FF5475';

/**
 * `leading` shares the centred row with the two words and takes no space when omitted. `gap` is
 * the left margin of the second word alone: the home row passes 6, the full view 5.
 */
export function MorvikPlusHeader({ gap, leading }: { gap: number; leading?: ReactNode }) {
  const theme = KilnTheme.of();
  // Both words take their font, size and weight from here, so they differ only in colour.
  const word = (color: string) =>
    getFontStyle('Red Hat Display', { fontSize: 20, fontWeight: 'bold', color });
  return (
    <View>
      <View style={styles.line}>
        {leading}
        <Text style={word(PLUS_ORANGE)} accessibilityRole="header">
          Morvik
        </Text>
        <Text style={[word(PLUS_PINK), { marginLeft: gap }]}>Plus</Text>
      </View>
      <Text
        style={[
          getFontStyle('Red Hat Display', { fontSize: 12, color: theme.primaryText }),
          styles.subtitle,
        ]}
      >
        Iconic Titles
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { letterSpacing: 1 },
});
