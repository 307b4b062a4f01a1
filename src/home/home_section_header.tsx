// The two-word heading of a home section or full view, with its optional subtitle line.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';

export interface HomeSectionHeaderProps {
  first: string;
  second: string;
  subtitle?: string;
  /** Letter spacing of the subtitle (1, except on Staff Picks). */
  subtitleSpacing?: number;
  /** The second word stays on one line and shrinks to fit. */
  shrinkSecond?: boolean;
  /** Placed before the two words (the full views' back chevron). */
  leading?: ReactNode;
}

export function HomeSectionHeader({
  first,
  second,
  subtitle,
  subtitleSpacing = 1,
  shrinkSecond = false,
  leading,
}: HomeSectionHeaderProps) {
  const theme = KilnTheme.of();
  return (
    <View>
      <View style={styles.titleLine}>
        {leading}
        <Text style={theme.title2} accessibilityRole="header">
          {first}
        </Text>
        <Text
          style={[theme.title1, styles.second]}
          numberOfLines={shrinkSecond ? 1 : undefined}
          adjustsFontSizeToFit={shrinkSecond}
        >
          {second}
        </Text>
      </View>
      {subtitle !== undefined && (
        <Text
          style={[
            getFontStyle('Red Hat Display', { fontSize: 12, color: theme.primaryText }),
            { letterSpacing: subtitleSpacing },
          ]}
        >
          {subtitle}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  second: { marginLeft: 5, flexShrink: 1 },
});
