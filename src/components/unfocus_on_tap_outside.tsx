// The outer tap handler of the app builder's screens: a tap that no control takes closes the
// keyboard by taking the focus from the focused field.
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export function unfocusOnTapOutside(): void {
  Keyboard.dismiss();
}

// In the browser a tap on a field reaches the outer handler too (native fields take the tap
// for themselves); that tap must not take the focus the field has just got.
function isOnTextField(event: GestureResponderEvent | undefined): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target;
  const tag = (target as { tagName?: unknown } | null | undefined)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

export function UnfocusOnTapOutside({
  children,
  style,
  onTap,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What else the screen does on such a tap, after the keyboard has closed. */
  onTap?: () => void;
}) {
  return (
    <Pressable
      testID="unfocus-on-tap-outside"
      accessible={false}
      onPress={(event) => {
        if (isOnTextField(event)) return;
        unfocusOnTapOutside();
        onTap?.();
      }}
      style={[styles.fill, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
