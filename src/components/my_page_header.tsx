// The header of the reader's own tabs: the logo, then "My" and the page's name in the primary
// colour.
import { StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { AppPicture } from '../util/app_picture';

export function MyPageHeader({ title, height }: { title: string; height?: number }) {
  const theme = KilnTheme.of();
  return (
    <View style={[styles.header, { height }]}>
      <AppPicture name="morvik_logo.png" width={120} />
      <Text accessibilityRole="header" style={styles.line}>
        <Text style={theme.title2}>My </Text>
        <Text
          style={getFontStyle('Red Hat Display', {
            fontSize: 20,
            fontWeight: '700',
            color: theme.primaryColor,
          })}
        >
          {title}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
  line: { flexDirection: 'row' },
});
