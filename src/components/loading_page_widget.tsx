// The full-screen page that Home shows during its first load: the logo alone for a second,
// then the background fades in under it over two seconds.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AnimateOnPageLoad } from '../kiln/animate_on_page_load';
import { AnimationInfo, AnimationTrigger } from '../kiln/animations';
import { KilnTheme } from '../kiln/theme';
import { AppImages } from '../util/images';

/**
 * The two steps share one clock that starts at page load: the background is hidden until 1000 ms,
 * and the fade waits the same 1000 ms, then runs for 2000 and ends at 3000. Keep the fade's delay
 * equal to the hidden time, or the background would appear at the wrong moment.
 */
function loadingPageAnimations(): Record<string, AnimationInfo> {
  return {
    containerOnPageLoadAnimation: new AnimationInfo(AnimationTrigger.onPageLoad, [
      { kind: 'visibility', durationMs: 1000 },
      { kind: 'fade', delayMs: 1000, durationMs: 2000, begin: 0, end: 1, curve: 'easeInOut' },
    ]),
  };
}

export function LoadingPageWidget() {
  // The function is passed, not called, so React runs it once per mount and later renders hand
  // over the same animation object.
  const [animationsMap] = useState(loadingPageAnimations);
  // The logo is a sibling after the animated background, not its child: it is drawn on top and
  // stays fully opaque while the background fades in.
  return (
    <View testID="loading-page" style={styles.fill}>
      <AnimateOnPageLoad
        testID="loading-page-background"
        info={animationsMap.containerOnPageLoadAnimation}
        style={[StyleSheet.absoluteFill, { backgroundColor: KilnTheme.of().secondaryBackground }]}
      >
        <Image
          source={AppImages['img-bg-login.png'].source}
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          style={styles.cover}
        />
      </AnimateOnPageLoad>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Image
          testID="loading-page-logo"
          source={AppImages['morvik_logo.png'].source}
          accessibilityIgnoresInvertColors
          resizeMode="contain"
          style={styles.logo}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 300, height: 75 },
});
