// The logo over "My Profile", as the profile and its editor show it.
import { MaterialIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { AppImages } from '../util/images';

/** The logo and "My Profile"; the editor puts its back arrow before the title. */
export function ProfileHeader({ onBack }: { onBack?: () => void }) {
  const theme = KilnTheme.of();
  // Built once and placed in either layout below. The inner Text inherits font, size and weight
  // and changes only the colour. "My " is written as a string expression because JSX would trim
  // the space at the end of the line, joining the two words.
  const title = (
    <Text
      accessibilityRole="header"
      style={getFontStyle('Red Hat Display', {
        fontSize: 28,
        fontWeight: 800,
        color: theme.primaryText,
      })}
    >
      {'My '}
      <Text style={{ color: theme.primaryColor }}>Profile</Text>
    </Text>
  );
  // Without `onBack` there is no arrow, and the title sits directly under the logo, centred by the
  // header.
  return (
    <View style={styles.header}>
      <Image
        source={AppImages['morvik_logo.png'].source}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel="Morvik"
      />
      {onBack ? (
        <View style={styles.backRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={onBack}
          >
            <MaterialIcons name="arrow-back" size={28} color={theme.primaryText} />
          </Pressable>
          {title}
        </View>
      ) : (
        title
      )}
    </View>
  );
}

/**
 * `backRow` stretches against the header's centring, so the arrow starts at the left edge with the
 * title 8 after it. The logo's box is four times as wide as it is high, and `contain` fits the
 * picture inside without cropping.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8 },
  logo: { width: 140, height: 35 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
});
