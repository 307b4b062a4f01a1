// The header of the reader's own tabs: the logo, then "My" and the page's name in the primary
// colour.
import { Image, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { AppImages, imageAspectRatio } from '../util/images';

const LOGO_WIDTH = 120;

/** The product logo at the start of a page, at a fixed size. */
export function MorvikLogo() {
  return (
    <Image
      testID="morvik_logo.png"
      source={AppImages['morvik_logo.png'].source}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={{ width: LOGO_WIDTH, height: LOGO_WIDTH / imageAspectRatio('morvik_logo.png') }}
    />
  );
}

export function MyPageHeader({ title, height }: { title: string; height?: number }) {
  const theme = KilnTheme.of();
  return (
    <View style={[styles.header, { height }]}>
      <MorvikLogo />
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
