// The last row of a list that goes on: "LOAD MORE", or a small spinner while the page loads.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FoldingCubeSpinner } from '../components/folding_cube_spinner';
import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';

/**
 * Keeps no state: the caller owns `loading` and starts the fetch in `onPress`. The spinner
 * replaces the button, so there is nothing to tap again while a page is on its way.
 */
export function LoadMoreRow({
  loading,
  onPress,
  testID,
}: {
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = KilnTheme.of();
  if (loading) {
    // The suffix lets tests tell the two forms apart, as in "replies-load-more-loading".
    return (
      <View style={styles.row} testID={`${testID}-loading`}>
        <FoldingCubeSpinner size={15} color={theme.primaryColor} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} testID={testID}>
        <Text style={[styles.text, { color: theme.primaryColor }]}>LOAD MORE</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, alignItems: 'center' },
  text: getFontStyle('Red Hat Display', { fontSize: 14, fontWeight: '700' }),
});
