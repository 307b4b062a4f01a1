// The outer tap handler of the app builder's screens: a tap that no control takes closes the
// keyboard by taking the focus from the focused field.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export function unfocusOnTapOutside(): void {
  Keyboard.dismiss();
}

export function UnfocusOnTapOutside({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID="unfocus-on-tap-outside"
      accessible={false}
      onPress={unfocusOnTapOutside}
      style={[styles.fill, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
