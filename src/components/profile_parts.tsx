// What the profile and its editor share: the header, the name over the bio, the buttons.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import type { KLButtonOptions } from '../kiln/kiln_widgets';
import { KilnTheme } from '../kiln/theme';
import { AppImages } from '../util/images';
import { TwoToneHeadline } from './sign_in_page';

/** The logo and "My Profile"; the editor puts its back arrow before the title. */
export function ProfileHeader({ onBack }: { onBack?: () => void }) {
  const theme = KilnTheme.of();
  const title = <TwoToneHeadline first="My" rest="Profile" />;
  return (
    <View style={styles.header}>
      <Image
        source={AppImages['morvik_logo.png'].source}
        resizeMode="contain"
        style={styles.logo}
        accessibilityRole="image"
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

/** The display name, bold, over the bio (already cut to length), both centred. */
export function ProfileNameAndBio({
  name,
  bio,
  bioLines,
  testIDPrefix,
}: {
  name: string;
  bio: string;
  bioLines: number;
  testIDPrefix: string;
}) {
  const theme = KilnTheme.of();
  return (
    <View style={styles.nameAndBio}>
      <Text
        testID={`${testIDPrefix}-name`}
        style={[
          styles.centred,
          getFontStyle('Red Hat Display', {
            fontSize: 20,
            fontWeight: 700,
            color: theme.primaryText,
          }),
        ]}
      >
        {name}
      </Text>
      <Text
        testID={`${testIDPrefix}-bio`}
        numberOfLines={bioLines}
        style={[
          styles.centred,
          getFontStyle('Red Hat Display', { fontSize: 14, color: theme.secondaryText }),
        ]}
      >
        {bio}
      </Text>
    </View>
  );
}

/** A filled (the action) or outlined (the way out) button in the primary colour. */
export function profileButtonOptions(filled: boolean, height: number): KLButtonOptions {
  const theme = KilnTheme.of();
  return {
    height,
    color: filled ? theme.primaryColor : theme.white,
    borderSide: filled ? undefined : { color: theme.primaryColor },
    borderRadius: 8,
    textStyle: getFontStyle('Red Hat Display', {
      fontSize: height >= 48 ? 16 : 14,
      fontWeight: 700,
      color: filled ? theme.white : theme.primaryColor,
    }),
  };
}

const styles = StyleSheet.create({
  nameAndBio: { gap: 6, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  header: { alignItems: 'center', gap: 8 },
  logo: { width: 140, height: 35 },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
});
