// A row that slides sideways to reveal one action at its end, by a finger or a mouse drag.
// A tap on the row while it is closed is the row's own tap; while open, a tap closes it.
import { useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const ACTION_WIDTH = 88;
const ACTIVE_OFFSET = 10;
const VERTICAL_FAIL_OFFSET = 15;
const SETTLE_MS = 150;

export interface SwipeRevealRowProps {
  children: ReactNode;
  actionLabel: string;
  actionIcon: ReactNode;
  actionColor: string;
  onAction: () => void;
  onPress: () => void;
  testID?: string;
}

export function SwipeRevealRow({
  children,
  actionLabel,
  actionIcon,
  actionColor,
  onAction,
  onPress,
  testID,
}: SwipeRevealRowProps) {
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  const open = useSharedValue(false);
  // A drag ends with a release over the row, which must not count as its tap.
  const dragged = useSharedValue(false);

  const settle = useCallback(
    (toOpen: boolean) => {
      open.set(toOpen);
      offset.set(withTiming(toOpen ? -ACTION_WIDTH : 0, { duration: SETTLE_MS }));
    },
    [offset, open],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-ACTIVE_OFFSET, ACTIVE_OFFSET])
        .failOffsetY([-VERTICAL_FAIL_OFFSET, VERTICAL_FAIL_OFFSET])
        .onStart(() => {
          dragged.set(true);
          start.set(offset.get());
        })
        .onUpdate((event) => {
          offset.set(Math.min(0, Math.max(-ACTION_WIDTH, start.get() + event.translationX)));
        })
        .onFinalize(() => {
          // Only a drag that took hold moves the row.
          if (!dragged.get()) return;
          settle(offset.get() < -ACTION_WIDTH / 2);
          setTimeout(() => dragged.set(false), 0);
        }),
    [dragged, offset, settle, start],
  );
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  const press = () => {
    if (dragged.get()) return;
    if (open.get()) settle(false);
    else onPress();
  };

  return (
    <View style={styles.frame} testID={testID}>
      <View style={[styles.action, { backgroundColor: actionColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={styles.actionButton}
          onPress={() => {
            settle(false);
            onAction();
          }}
        >
          {actionIcon}
          <Text style={styles.actionLabel}>{actionLabel}</Text>
        </Pressable>
      </View>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={[styles.front, moving]}>
          <Pressable onPress={press} accessibilityRole="button">
            {children}
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: ACTION_WIDTH,
    justifyContent: 'center',
  },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  actionLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  front: { backgroundColor: '#FFFFFF' },
});
