// Draws the open dialogs over the whole app, each over a shade. Mount it once, over the
// navigator. The system back action (Escape on the web) dismisses the top dialog.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  closeTopDialog,
  DialogCloseContext,
  openDialogs,
  subscribeDialogs,
  type OpenDialog,
} from '../util/dialogs';
import { AppModal } from './app_modal';

/**
 * Each layer paints its own shade, so stacked dialogs darken what lies beneath: one lets 46% of
 * the app through, two only 0.46 × 0.46, about 21%.
 */
const SHADE = 'rgba(0, 0, 0, 0.54)';

export function DialogHost() {
  // The snapshot must keep the same reference until the list changes, as React compares by
  // identity and would otherwise render again without end.
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  // Later layers draw over earlier ones, so the last entry is the top dialog and names the modal.
  // With none open, index -1 gives undefined and the label falls back to "Dialog".
  return (
    <AppModal
      label={dialogs[dialogs.length - 1]?.label ?? 'Dialog'}
      visible={dialogs.length > 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => closeTopDialog()}
    >
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </AppModal>
  );
}

/**
 * The shade comes first, beneath the centred box, whose "box-none" lets taps beside the content
 * fall through to it. Content can close itself through the render argument or the context; both
 * carry the same function.
 */
function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {dialog.barrierDismissible ? (
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, styles.shade]}
          onPress={() => dialog.close()}
        />
      ) : (
        <View testID="dialog-barrier" style={[StyleSheet.absoluteFill, styles.shade]} />
      )}
      <View pointerEvents="box-none" style={styles.centre}>
        <DialogCloseContext.Provider value={dialog.close}>
          {dialog.render(dialog.close)}
        </DialogCloseContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: SHADE },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
