// In the browser a page covered by another that does not fill the screen stays drawn below it;
// the navigator hides it from a screen reader only. Making it inert keeps the keyboard out too.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

function WebCoveredPageGuard({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    const node: unknown = box.current;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

export function CoveredPageGuard({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <WebCoveredPageGuard>{children}</WebCoveredPageGuard>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
