// A reader's zoomable page column: one box that pinches and drags as a whole inside the screen's
// list (on the web a control-key wheel zooms it too), with the pages' visibility measured
// against that box.
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { VisibilityAreaProvider, useVisibilityArea } from '../visibility_detector';
import { useWheelZoom } from './wheel_zoom';
import { useZoomColumnGesture } from './zoom_column_gesture';

// On the web a tap ends in a click, which the screen around the column would take as its own
// tap; the column passes taps on itself.
const stopClick = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() };

export interface ZoomColumnProps {
  /** A single tap on the pages. */
  onTap?: (() => void) | null;
  testID: string;
  children: ReactNode;
}

export function ZoomColumn({ onTap, testID, children }: ZoomColumnProps): ReactElement {
  const box = useRef<View>(null);
  const area = useVisibilityArea(box);
  const tap = useCallback(() => onTap?.(), [onTap]);
  const { gesture, zoomStyle, onLayout, zoomAt } = useZoomColumnGesture({
    onTap: tap,
    onMoved: area.changed,
  });
  useWheelZoom(box, zoomAt);

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View
        ref={box}
        collapsable={false}
        style={styles.box}
        onLayout={onLayout}
        // Keeps the screen's own press handler off taps on the pages.
        onStartShouldSetResponder={() => true}
        {...(stopClick as ViewProps)}
        testID={testID}
      >
        <Animated.View style={[styles.zoomed, zoomStyle]}>
          <VisibilityAreaProvider area={area}>{children}</VisibilityAreaProvider>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  zoomed: { transformOrigin: 'left top' },
});
