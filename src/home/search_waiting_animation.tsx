// The search view's waiting row on Android and iOS: three copies of the looping animation from
// the link setting. A link that does not load shows nothing.
import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../settings';

export function SearchWaitingAnimations() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <View style={styles.row} testID="home-search-waiting">
      {[0, 1, 2].map((index) => (
        <LottieView
          key={index}
          source={{ uri: settings.searchAnimationLink }}
          autoPlay
          loop
          resizeMode="contain"
          style={styles.animation}
          onAnimationFailure={() => setFailed(true)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 60 },
  animation: { width: 100, height: 100 },
});
