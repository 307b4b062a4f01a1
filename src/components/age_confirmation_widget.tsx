// The 18+ check of a title: the reader confirms being 18 or over, or goes back.
import { StyleSheet, Text, View } from 'react-native';

import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { KilnTheme } from '../kiln/theme';
import { showDialog, useCloseDialog } from '../util/dialogs';
import { AppPicture } from '../util/app_picture';
import { DARK_GREY } from './dark_grey';

const CLOSE_DIALOG_EVENT = 'Button_close_dialog,_drawer,_etc';

const buttonText = (color: string) =>
  getFontStyle('Red Hat Display', { fontSize: 14, fontWeight: 700, color });

/** The dialog's content; it closes the dialog with true to read on, false to go back. */
export function AgeConfirmationWidget() {
  const close = useCloseDialog<boolean>();
  const theme = KilnTheme.of();
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={getFontStyle('Red Hat Display', {
            fontSize: 20,
            fontWeight: 700,
            color: theme.primaryText,
          })}
        >
          Confirmation
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.gray200 }]} />
      <AppPicture name="no-notification.png" width="100%" />
      <Text
        style={[
          getFontStyle('Red Hat Display', {
            fontSize: 16,
            fontWeight: 400,
            color: theme.primaryText,
          }),
          styles.centred,
        ]}
      >
        This Komik contain themes or scenes that may not be suitable for young readers. If you are
        18 and above, you can continue reading
      </Text>
      <KLButtonWidget
        text="CONTINUE READING"
        options={{
          textStyle: buttonText(theme.white),
          color: theme.primaryColor,
          height: 52,
          borderRadius: 8,
        }}
        onPressed={() => {
          logFirebaseEvent('AGE_CONFIRMATION_CONTINUE_READING_BTN_ON');
          logFirebaseEvent(CLOSE_DIALOG_EVENT);
          close(true);
        }}
      />
      <KLButtonWidget
        text="GO BACK"
        options={{
          textStyle: buttonText(theme.white),
          color: DARK_GREY,
          height: 50,
          borderRadius: 8,
        }}
        onPressed={() => {
          logFirebaseEvent('AGE_CONFIRMATION_COMP_GO_BACK_BTN_ON_TAP');
          logFirebaseEvent(CLOSE_DIALOG_EVENT);
          close(false);
        }}
      />
    </View>
  );
}

/**
 * Shows the check in a dialog that a tap outside does not close, and yields the answer. A
 * dialog closed without an answer (the system back action) counts as "no", so the check
 * cannot be passed by dismissing it. An aborted `signal` (the page that asked has gone) closes
 * it, with the same "no".
 */
export async function showAgeConfirmationDialog(signal?: AbortSignal): Promise<boolean> {
  const answer = await showDialog<boolean>(
    () => (
      <View style={styles.card}>
        <AgeConfirmationWidget />
      </View>
    ),
    { barrierDismissible: false, signal, label: 'Age confirmation' },
  );
  return answer === true;
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    elevation: 24,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
  },
  column: { width: '100%', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, width: '100%' },
  centred: { textAlign: 'center' },
});
