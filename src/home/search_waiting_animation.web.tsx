// The search view's waiting row in the browser: three copies of the looping animation from the
// link setting, drawn by the web player. A link (or player) that does not load shows nothing.
// The player is large and only a waiting search needs it, so it comes by an import() of its own.
import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../settings';

function WaitingAnimation({ onFailed }: { onFailed: (failed: true) => void }) {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a View is its element.
    const container = box.current as unknown as Element | null;
    if (!container) return;
    let live = true;
    let animation: AnimationItem | null = null;
    import('lottie-web').then(
      ({ default: lottie }) => {
        if (!live) return;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: settings.searchAnimationLink,
        });
        animation.addEventListener('data_failed', () => onFailed(true));
      },
      () => live && onFailed(true),
    );
    return () => {
      live = false;
      animation?.destroy();
      animation = null;
    };
  }, [onFailed]);
  return <View ref={box} style={styles.animation} testID="home-search-animation" />;
}

export function SearchWaitingAnimations() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <View style={styles.row} testID="home-search-waiting">
      {[0, 1, 2].map((index) => (
        <WaitingAnimation key={index} onFailed={setFailed} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 60 },
  animation: { width: 100, height: 100 },
});
