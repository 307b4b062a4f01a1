// Stands in for a screen that is not built yet: its name and the values it was opened with.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';

export interface PlaceholderScreenProps {
  name: string;
  values?: Readonly<Record<string, unknown>>;
}

function textOf(value: unknown): string {
  // Handled first because `JSON.stringify(undefined)` gives undefined and not text.
  if (value === undefined) return 'none';
  // Strings are shown without quotes, everything else as JSON: `{ id: 7, tag: 'a', from: undefined
  // }` gives the lines "id: 7", "tag: a" and "from: none".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The empty default lets `Object.entries` run when no values are passed; the screen then shows its
 * name alone. Property names are unique within an object, so they can serve as React keys and in
 * the test IDs.
 */
export function PlaceholderScreen({ name, values = {} }: PlaceholderScreenProps) {
  const theme = KilnTheme.of();
  return (
    <ScrollView
      testID={`placeholder-${name}`}
      style={{ backgroundColor: theme.primaryBackground }}
      contentContainerStyle={styles.content}
    >
      <Text
        accessibilityRole="header"
        style={getFontStyle('Red Hat Display', {
          fontSize: 20,
          fontWeight: '700',
          color: theme.primaryText,
        })}
      >
        {name}
      </Text>
      {Object.entries(values).map(([key, value]) => (
        <Text
          key={key}
          testID={`placeholder-value-${key}`}
          style={getFontStyle('Red Hat Display', { fontSize: 14, color: theme.primaryText })}
        >
          {key}: {textOf(value)}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow` makes short content fill the scroll view, while longer content can still outgrow it
 * and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, gap: 8 },
});
