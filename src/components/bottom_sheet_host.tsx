// Draws the open bottom sheets over the whole app, each over a shade, along the bottom edge.
// Mount it once, over the navigator. The system back action (Escape on the web) dismisses the
// top sheet when it may be dismissed.
import { useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import {
  BottomSheetCloseContext,
  openBottomSheets,
  subscribeBottomSheets,
  type OpenBottomSheet,
} from '../util/bottom_sheets';
import { AppModal } from './app_modal';

const SHADE = 'rgba(0, 0, 0, 0.54)';

export function BottomSheetHost() {
  const sheets = useSyncExternalStore(subscribeBottomSheets, openBottomSheets, openBottomSheets);
  const top = sheets[sheets.length - 1];
  return (
    <AppModal
      label={top?.label ?? 'Sheet'}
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
    </AppModal>
  );
}

// A drag down this far, or flicked this fast (points per millisecond), dismisses the sheet.
const SWIPE_DISTANCE = 60;
const SWIPE_VELOCITY = 0.5;

/** Whether a drag of the sheet, by its distance and speed downwards, dismisses it. */
export function isSwipeDown(dy: number, vy: number): boolean {
  return dy > SWIPE_DISTANCE || (dy > 0 && vy > SWIPE_VELOCITY);
}

/** A dismissible sheet follows a drag downwards and goes on a swipe down. */
function useSwipeDown(sheet: OpenBottomSheet) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        sheet.isDismissible && dy > 8 && Math.abs(dy) > Math.abs(dx),
      onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_, { dy, vy }) => {
        if (isSwipeDown(dy, vy)) {
          sheet.close();
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );
  return { offset, handlers: responder.panHandlers };
}

function SheetLayer({ sheet }: { sheet: OpenBottomSheet }) {
  const swipe = useSwipeDown(sheet);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="bottom-sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        disabled={!sheet.isDismissible}
        style={[StyleSheet.absoluteFill, styles.shade]}
        onPress={() => sheet.close()}
      />
      <View pointerEvents="box-none" style={styles.bottom}>
        <Animated.View
          testID="bottom-sheet"
          {...swipe.handlers}
          style={[
            sheet.fullHeight ? styles.fullHeight : styles.fit,
            { transform: [{ translateY: swipe.offset }] },
          ]}
        >
          <BottomSheetCloseContext.Provider value={sheet.close}>
            {sheet.render(sheet.close)}
          </BottomSheetCloseContext.Provider>
        </Animated.View>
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
