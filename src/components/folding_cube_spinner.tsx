// The folding-cube spinner: four quarters of a diamond fold in one after another and fold
// out again. One looping value drives all four, on the native driver where there is one.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ColorValue } from 'react-native';

export interface FoldingCubeSpinnerProps {
  size: number;
  color: ColorValue;
  /** One full cycle, in milliseconds. */
  duration?: number;
}

// Quarter positions (top-left, top-right, bottom-right, bottom-left), each turned so that
// its fold edge lies on the centre, and started an eighth of a cycle after the one before.
const QUARTERS = [
  { left: 0, top: 0, turn: '0deg', delay: 0 },
  { left: 1, top: 0, turn: '90deg', delay: 0.125 },
  { left: 1, top: 1, turn: '180deg', delay: 0.25 },
  { left: 0, top: 1, turn: '270deg', delay: 0.375 },
] as const;

const STEPS = [0, 0.1, 0.25, 0.75, 0.9, 1];

export function FoldingCubeSpinner({ size, color, duration = 2400 }: FoldingCubeSpinnerProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);

  const faces = useMemo(
    () =>
      QUARTERS.map((quarter) => {
        const phase = Animated.modulo(Animated.add(progress, 1 - quarter.delay), 1);
        return {
          opacity: phase.interpolate({ inputRange: STEPS, outputRange: [0, 0, 1, 1, 0, 0] }),
          rotateX: phase.interpolate({
            inputRange: STEPS,
            outputRange: ['-180deg', '-180deg', '0deg', '0deg', '0deg', '0deg'],
          }),
          rotateY: phase.interpolate({
            inputRange: STEPS,
            outputRange: ['0deg', '0deg', '0deg', '0deg', '180deg', '180deg'],
          }),
        };
      }),
    [progress],
  );

  // The diamond's corners touch the box's edges.
  const cube = size / Math.SQRT2;
  const half = cube / 2;

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.box, { width: size, height: size }]}
    >
      <View style={{ width: cube, height: cube, transform: [{ rotate: '45deg' }] }}>
        {QUARTERS.map((quarter, index) => {
          const face = faces[index];
          return (
            <View
              key={quarter.turn}
              style={[
                styles.quarter,
                {
                  left: quarter.left * half,
                  top: quarter.top * half,
                  width: half,
                  height: half,
                  transform: [{ scale: 1.1 }, { rotate: quarter.turn }],
                },
              ]}
            >
              <Animated.View
                style={[
                  StyleSheet.absoluteFill,
                  {
                    backgroundColor: color,
                    transformOrigin: 'right bottom',
                    opacity: face.opacity,
                    transform: [
                      { perspective: cube * 5 },
                      { rotateX: face.rotateX },
                      { rotateY: face.rotateY },
                    ],
                  },
                ]}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  quarter: { position: 'absolute' },
});
