// On the web the gesture handler needs no root view (its gestures do not look for one), and
// its package index would bring the whole gesture handler and Reanimated into the first
// script: a plain view stands in, with the same default size.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRootView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style ?? styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
