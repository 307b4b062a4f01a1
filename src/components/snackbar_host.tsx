// Draws the snackbar on screen at the bottom of the app. Mount it once, over the navigator.
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getFontStyle } from '../kiln/font_names';
import { currentSnackbar, subscribeSnackbars, type Snackbar } from '../util/snackbar';

const FADE_IN_MS = 250;

export function SnackbarHost() {
  // React compares snapshots by identity, so currentSnackbar has to return the same object until
  // the snackbar really changes; a fresh object on each call would render without end.
  const snackbar = useSyncExternalStore(subscribeSnackbars, currentSnackbar, currentSnackbar);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // With box-none the host itself takes no touches, so the screen beneath stays usable around the
  // bar. The key on the id mounts a new view for each snackbar, which makes every one fade in from
  // zero.
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {snackbar && <SnackbarView key={snackbar.id} snackbar={snackbar} bottomInset={bottomInset} />}
    </View>
  );
}

function SnackbarView({ snackbar, bottomInset }: { snackbar: Snackbar; bottomInset: number }) {
  // The initialiser function creates the animated value once and keeps it across renders.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is left off on the web, which has none.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const textStyle = getFontStyle('Red Hat Display', {
    fontSize: snackbar.fontSize,
    fontWeight: snackbar.bold ? 700 : 400,
    color: snackbar.textColor,
  });
  // The bar's colour reaches under the system area: an inset of 34 gives a bottom padding of 48.
  return (
    <Animated.View
      testID="snackbar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: snackbar.backgroundColor, paddingBottom: 14 + bottomInset, opacity },
      ]}
    >
      <Text style={[textStyle, styles.message, snackbar.centered && styles.centered]}>
        {snackbar.message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 14,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  message: { flex: 1 },
  centered: { textAlign: 'center' },
});
