// The comment-deletion confirmation. The platform Alert does nothing on the web, so this is
// a dialog of our own (shown by DialogHost).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { showDialog } from './dialogs';

export interface AlertDialogAction {
  label: string;
  onPress: () => void;
}

/** A titled alert card with text buttons along its bottom edge, in the given order. */
export function AlertDialogCard({
  title,
  content,
  actions,
}: {
  title: string;
  content?: string;
  actions: readonly AlertDialogAction[];
}) {
  const theme = KilnTheme.of();
  return (
    <View accessibilityViewIsModal style={styles.card}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.primaryText }]}>
        {title}
      </Text>
      {content !== undefined && (
        <Text style={[styles.content, { color: theme.secondaryText }]}>{content}</Text>
      )}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={[styles.actionLabel, { color: theme.primaryColor }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Asks whether to delete a comment: true for "OK", false for "Cancel", undefined when the
 * dialog is dismissed otherwise (a tap outside it, back).
 */
export function showConfirmAlertDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <AlertDialogCard
        title="Confirm"
        content="Are you sure you want to delete this comment?"
        actions={[
          { label: 'OK', onPress: () => close(true) },
          { label: 'Cancel', onPress: () => close(false) },
        ]}
      />
    ),
    { label: 'Confirm' },
  );
}

/** An alert with a title and one "OK" that closes it; resolves once it is closed. */
export async function showInfoAlertDialog(title: string): Promise<void> {
  await showDialog<true>(
    (close) => (
      <AlertDialogCard title={title} actions={[{ label: 'OK', onPress: () => close(true) }]} />
    ),
    { label: title },
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
  },
  title: { ...getFontStyle('Red Hat Display', { fontSize: 20, fontWeight: 700 }) },
  content: {
    ...getFontStyle('Red Hat Display', { fontSize: 16, fontWeight: 400 }),
    marginTop: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  actionLabel: { ...getFontStyle('Red Hat Display', { fontSize: 14, fontWeight: 700 }) },
});
