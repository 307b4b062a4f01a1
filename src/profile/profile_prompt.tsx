// A confirmation drawn over the profile: a translucent backdrop that swallows taps and a
// card with a title, a close icon, a question and two buttons.
import { MaterialIcons } from '../kiln/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { profileButtonOptions } from '../components/profile_parts';
import { KilnTheme } from '../kiln/theme';

/**
 * An upper bound only: in a 360-wide window the backdrop's padding of 16 on each side leaves the
 * card 328 wide, and in a 1000-wide one it stops at 400.
 */
const CARD_WIDTH = 400;

export interface ProfilePromptProps {
  testID: string;
  title: string;
  question: string;
  /** The backdrop's white, as a CSS colour with its alpha. */
  backdrop: string;
  confirmText: string;
  /**
   * Called by both the close icon and CANCEL. A tap on the backdrop does not call it.
   */
  onClose: () => void;
  /**
   * May be async; the prompt itself neither awaits the result nor closes afterwards, so the owner
   * has to hide it.
   */
  onConfirm: () => unknown;
}

/**
 * Holds no state: it shows for as long as the owner renders it. Backdrop and card are Pressables
 * without a handler, so they take taps that would otherwise reach the screen beneath. Both are
 * marked as not accessible so that a screen reader meets the title and buttons one by one and not
 * as one large element.
 */
export function ProfilePrompt(props: ProfilePromptProps) {
  const theme = KilnTheme.of();
  const button = (filled: boolean) => profileButtonOptions(filled, 44);
  return (
    <Pressable
      testID={props.testID}
      accessible={false}
      style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: props.backdrop }]}
    >
      <Pressable accessible={false} style={[styles.card, { backgroundColor: theme.white }]}>
        <View style={styles.titleRow}>
          <Text
            style={getFontStyle('Red Hat Display', {
              fontSize: 20,
              fontWeight: 700,
              color: theme.primaryText,
            })}
          >
            {props.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={props.onClose}
          >
            <MaterialIcons name="close" size={24} color={theme.secondaryText} />
          </Pressable>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.gray200 }]} />
        <Text style={getFontStyle('Red Hat Display', { fontSize: 16, color: theme.primaryText })}>
          {props.question}
        </Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <KLButtonWidget text="CANCEL" onPressed={props.onClose} options={button(false)} />
          </View>
          <View style={styles.button}>
            <KLButtonWidget
              text={props.confirmText}
              onPressed={props.onConfirm}
              options={button(true)}
            />
          </View>
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * The cursor is set back to auto because a Pressable on the web shows a pointer, which would make
 * the backdrop and card look clickable.
 */
const styles = StyleSheet.create({
  backdrop: { justifyContent: 'center', alignItems: 'center', padding: 16, cursor: 'auto' },
  card: {
    width: '100%',
    maxWidth: CARD_WIDTH,
    borderRadius: 12,
    padding: 20,
    gap: 14,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
    cursor: 'auto',
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
