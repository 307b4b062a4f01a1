// A sideways swipe over a view (finger or mouse drag) that leaves vertical scrolling alone.
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';

/** How far a drag must go sideways to count as a swipe. */
export const SWIPE_DISTANCE = 60;
const ACTIVE_OFFSET = 20;
const VERTICAL_FAIL_OFFSET = 20;

export function useHorizontalSwipe(onSwipe: (direction: 'left' | 'right') => void) {
  return useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-ACTIVE_OFFSET, ACTIVE_OFFSET])
        .failOffsetY([-VERTICAL_FAIL_OFFSET, VERTICAL_FAIL_OFFSET])
        .onEnd((event) => {
          if (event.translationX <= -SWIPE_DISTANCE) onSwipe('left');
          else if (event.translationX >= SWIPE_DISTANCE) onSwipe('right');
        }),
    [onSwipe],
  );
}
