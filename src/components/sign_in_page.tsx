// What the e-mail, code and profile-completion screens share: the stretched background, the
// centred column at most 400 wide, the welcome line, the back row and the thin rule.
import { MaterialIcons } from '../kiln/icons/material_icons';
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { KilnTheme } from '../kiln/theme';
import { AppImages } from '../util/images';
import { UnfocusOnTapOutside } from './unfocus_on_tap_outside';

export const SIGN_IN_COLUMN_WIDTH = 400;

/** The background image, stretched, under one scroll view; taps outside a field close the keyboard. */
export function SignInBackground({
  children,
  columnWidth = SIGN_IN_COLUMN_WIDTH,
  testID,
}: {
  children?: ReactNode;
  columnWidth?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.frame}>
      <ImageBackground
        source={AppImages['bg.png'].source}
        resizeMode="stretch"
        style={styles.fill}
        imageStyle={styles.image}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <UnfocusOnTapOutside>
            <View style={[styles.column, { maxWidth: columnWidth }]}>{children}</View>
          </UnfocusOnTapOutside>
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/** A dark first word and a primary-coloured rest, on one line. */
export function TwoToneHeadline({ first, rest }: { first: string; rest: string }) {
  const theme = KilnTheme.of();
  return (
    <Text
      accessibilityRole="header"
      style={getFontStyle('Red Hat Display', {
        fontSize: 28,
        fontWeight: 800,
        color: theme.primaryText,
      })}
    >
      {`${first} `}
      <Text style={{ color: theme.primaryColor }}>{rest}</Text>
    </Text>
  );
}

export function WelcomeHeadline() {
  return <TwoToneHeadline first="Welcome" rest="to Morvik!" />;
}

/** A left chevron and the step's title; the chevron runs `onBack`. */
export function BackTitleRow({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = KilnTheme.of();
  return (
    <View style={styles.backRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onBack}>
        <MaterialIcons name="chevron-left" size={32} color={theme.primaryText} />
      </Pressable>
      <Text
        style={getFontStyle('Red Hat Display', {
          fontSize: 18,
          fontWeight: 700,
          color: theme.primaryText,
        })}
      >
        {title}
      </Text>
    </View>
  );
}

/** The step's main button: 45 high, in the primary colour, with its busy spinner. */
export function SignInActionButton({
  text,
  onPressed,
  maxWidth,
}: {
  text: string;
  onPressed: () => unknown;
  maxWidth?: number;
}) {
  const theme = KilnTheme.of();
  return (
    <View style={[styles.action, { maxWidth }]}>
      <KLButtonWidget
        text={text}
        onPressed={onPressed}
        options={{
          textStyle: getFontStyle('Red Hat Display', {
            fontSize: 16,
            fontWeight: 700,
            color: theme.white,
          }),
          color: theme.primaryColor,
          height: 45,
          borderRadius: 8,
        }}
      />
    </View>
  );
}

export function ThinRule() {
  return <View style={[styles.rule, { backgroundColor: KilnTheme.of().gray200 }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  scroll: { flexGrow: 1 },
  column: {
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingTop: 48,
    paddingBottom: 32,
    gap: 16,
  },
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: -8 },
  rule: { height: 1, alignSelf: 'stretch' },
  action: { width: '100%', alignSelf: 'center' },
});
