// The gestures of a reader's zoomable page column: pinch and drag move all pages together, a
// double tap only ever returns to the unzoomed column (in 200 ms, easing in and out), and a
// single tap, once no second tap has come, goes to the caller.
import { useCallback, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { IDENTITY_ZOOM, panZoom, pinchZoom, type Zoom } from './zoom_math';

const RESET_DURATION_MS = 200;
const RESET_EASING = Easing.bezier(0.42, 0, 0.58, 1);
/** Longest wait for the second tap of a double tap. */
const DOUBLE_TAP_DELAY_MS = 300;
const TAP_SLOP = 20;
const PAN_SLOP = 10;

export interface ZoomColumnGestureOptions {
  /** A single tap on the column. */
  onTap: () => void;
  /** The column has come to rest somewhere new (what is visible may have changed). */
  onMoved: () => void;
}

export function useZoomColumnGesture({ onTap, onMoved }: ZoomColumnGestureOptions) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const start = useSharedValue<Zoom>(IDENTITY_ZOOM);
  const focalStart = useSharedValue({ x: 0, y: 0 });

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
        focalStart.set({ x: event.focalX, y: event.focalY });
      })
      .onUpdate((event) => {
        const zoom = pinchZoom(
          start.get(),
          focalStart.get().x,
          focalStart.get().y,
          event.scale,
          event.focalX,
          event.focalY,
          width.get(),
          height.get(),
        );
        scale.set(zoom.scale);
        x.set(zoom.x);
        y.set(zoom.y);
      })
      .onEnd(() => scheduleOnRN(onMoved));

    const pan = Gesture.Pan()
      .maxPointers(1)
      .activeOffsetX([-PAN_SLOP, PAN_SLOP])
      .failOffsetY([-PAN_SLOP, PAN_SLOP])
      .onStart(() => {
        start.set({ scale: scale.get(), x: x.get(), y: y.get() });
      })
      .onUpdate((event) => {
        const zoom = panZoom(
          start.get(),
          event.translationX,
          event.translationY,
          width.get(),
          height.get(),
        );
        x.set(zoom.x);
        y.set(zoom.y);
      })
      .onEnd(() => scheduleOnRN(onMoved));

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_DELAY_MS)
      .maxDistance(TAP_SLOP)
      .onEnd((_event, success) => {
        if (!success) return;
        const timing = { duration: RESET_DURATION_MS, easing: RESET_EASING };
        x.set(withTiming(0, timing));
        y.set(withTiming(0, timing));
        scale.set(
          withTiming(1, timing, (finished) => {
            if (finished) scheduleOnRN(onMoved);
          }),
        );
      });

    const singleTap = Gesture.Tap()
      .maxDistance(TAP_SLOP)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(onTap);
      });

    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  }, [onTap, onMoved, scale, x, y, width, height, start, focalStart]);

  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  /** Zooms by `factor` about (focalX, focalY) in the box, as a pinch would. */
  const zoomAt = useCallback(
    (factor: number, focalX: number, focalY: number) => {
      const zoom = pinchZoom(
        { scale: scale.get(), x: x.get(), y: y.get() },
        focalX,
        focalY,
        factor,
        focalX,
        focalY,
        width.get(),
        height.get(),
      );
      scale.set(zoom.scale);
      x.set(zoom.x);
      y.set(zoom.y);
      onMoved();
    },
    [onMoved, scale, x, y, width, height],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
      height.set(event.nativeEvent.layout.height);
    },
    [width, height],
  );

  return { gesture, zoomStyle, onLayout, zoomAt };
}
