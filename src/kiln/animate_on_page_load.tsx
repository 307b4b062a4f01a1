import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { AnimationInfo, opacityKeyframes, timelineDurationMs } from './animations';

/** Gives the record its own animation clock. */
export function createAnimation(info: AnimationInfo): void {
  info.controller = new Animated.Value(0);
}

export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) createAnimation(info);
}

/** Plays the record's effects once, from when the view is first shown; no loop, no reverse. */
export function AnimateOnPageLoad({
  info,
  style,
  testID,
  children,
}: {
  info: AnimationInfo;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const [clock] = useState(() => new Animated.Value(0));
  const duration = timelineDurationMs(info.effects);
  const opacity = useMemo(() => {
    const { times, opacities } = opacityKeyframes(info.effects);
    return times.length > 1
      ? clock.interpolate({ inputRange: times, outputRange: opacities })
      : opacities[0];
  }, [clock, info.effects]);

  useEffect(() => {
    const run = Animated.timing(clock, {
      toValue: duration,
      duration,
      easing: Easing.linear,
      // One short fade: the JS clock is enough, and it drives the interpolated keyframes
      // the same way on Android and on the web.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [clock, duration]);

  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

export function animateOnPageLoad(view: ReactNode, info: AnimationInfo) {
  return <AnimateOnPageLoad info={info}>{view}</AnimateOnPageLoad>;
}
