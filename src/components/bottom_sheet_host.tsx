// Draws the open bottom sheets over the whole app, each over a shade, along the bottom edge.
// Mount it once, over the navigator. The system back action (Escape on the web) dismisses the
// top sheet when it may be dismissed.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  BottomSheetCloseContext,
  openBottomSheets,
  subscribeBottomSheets,
  type OpenBottomSheet,
} from '../util/bottom_sheets';

const SHADE = 'rgba(0, 0, 0, 0.54)';

export function BottomSheetHost() {
  const sheets = useSyncExternalStore(subscribeBottomSheets, openBottomSheets, openBottomSheets);
  const top = sheets[sheets.length - 1];
  return (
    <Modal
      visible={sheets.length > 0}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => {
        if (top?.isDismissible) top.close();
      }}
    >
      {sheets.map((sheet) => (
        <SheetLayer key={sheet.id} sheet={sheet} />
      ))}
    </Modal>
  );
}

function SheetLayer({ sheet }: { sheet: OpenBottomSheet }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="bottom-sheet-barrier"
        accessibilityLabel="Dismiss"
        disabled={!sheet.isDismissible}
        style={[StyleSheet.absoluteFill, styles.shade]}
        onPress={() => sheet.close()}
      />
      <View pointerEvents="box-none" style={styles.bottom}>
        <View style={sheet.fullHeight ? styles.fullHeight : styles.fit}>
          <BottomSheetCloseContext.Provider value={sheet.close}>
            {sheet.render(sheet.close)}
          </BottomSheetCloseContext.Provider>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: SHADE },
  bottom: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
  },
  fit: { width: '100%' },
  fullHeight: { width: '100%', height: '100%' },
});
