// The episode's pages in one zoomable column. All pages sit in one box inside the screen's
// list, so a pinch or a drag moves them together and the list scrolls past the column as a
// whole. A double tap only ever returns to the unzoomed column; a single tap waits for a
// possible second tap and then goes to the screen's body.
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { KLAppState } from '../app_state';
import { logEpisodeReadEvent } from '../backend/firebase_analytics/ga_events';
import {
  VisibilityAreaProvider,
  VisibilityDetector,
  useVisibilityArea,
  type VisibilityInfo,
} from '../components/visibility_detector';
import { EpisodeScreenCubitContext } from '../cubits/episode_screen/episode_screen_cubit_context';
import type { EpisodeScreenState } from '../cubits/episode_screen/episode_screen_state';
import type { EpisodePage } from '../models/episode_page';
import { valueEquals } from '../platform/state/equality';
import { EpisodeBodyTapContext } from './episode_body_tap';
import { EpisodePageView } from './episode_page_view';
import { IDENTITY_ZOOM, panZoom, pinchZoom, type Zoom } from './zoom_math';

const TOP_INSET = 40;
const RESET_DURATION_MS = 200;
const RESET_EASING = Easing.bezier(0.42, 0, 0.58, 1);
/** Longest wait for the second tap of a double tap. */
const DOUBLE_TAP_DELAY_MS = 300;
const TAP_SLOP = 20;
const PAN_SLOP = 10;
/** The first pages are fetched ahead of the rest. */
const EAGER_PAGES = 3;
/**
 * The column is filled a batch a frame: the first pages show (and their pictures are asked for)
 * without waiting for a long episode's every page, and no frame is held up by mounting them all.
 */
const FIRST_BATCH = 4;
const PAGES_PER_FRAME = 16;

const pagesChanged = (previous: EpisodeScreenState, next: EpisodeScreenState): boolean =>
  !valueEquals(previous.pages, next.pages);

// On the web a tap ends in a click, which the body would take as its own tap; the column
// passes taps on itself.
const stopClick = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() };

export function EpisodePageList(): ReactElement {
  const cubit = EpisodeScreenCubitContext.useCubit();
  const { pages } = EpisodeScreenCubitContext.useCubitState(pagesChanged);
  const onBodyTap = useContext(EpisodeBodyTapContext);
  const box = useRef<View>(null);
  const area = useVisibilityArea(box);
  const mounted = useMountedCount(pages.length);

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const start = useSharedValue<Zoom>(IDENTITY_ZOOM);
  const focalStart = useSharedValue({ x: 0, y: 0 });

  const bodyTap = useCallback(() => onBodyTap?.(), [onBodyTap]);
  const moved = area.changed;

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
      .onEnd(() => scheduleOnRN(moved));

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
      .onEnd(() => scheduleOnRN(moved));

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
            if (finished) scheduleOnRN(moved);
          }),
        );
      });

    const singleTap = Gesture.Tap()
      .maxDistance(TAP_SLOP)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(bodyTap);
      });

    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  }, [bodyTap, moved, scale, x, y, width, height, start, focalStart]);

  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
      height.set(event.nativeEvent.layout.height);
    },
    [width, height],
  );

  const onLastPageVisibility = useCallback(
    (info: VisibilityInfo) => {
      if (!(info.visibleFraction * 100 > 0.5)) return;
      const state = cubit.state;
      const appState = KLAppState();
      logEpisodeReadEvent({
        comicId: state.comicId,
        comicTitle: state.comicTitle,
        episodeId: state.episodeId,
        episodeTitle: state.episodeTitle,
        userId: appState.currentUserId,
        username: appState.currentUserDisplayName,
      });
    },
    [cubit],
  );

  return (
    <View style={{ paddingTop: pages.length > 0 ? TOP_INSET : 0 }}>
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <View
          ref={box}
          collapsable={false}
          style={styles.box}
          onLayout={onLayout}
          // Keeps the body's own press handler off taps on the pages.
          onStartShouldSetResponder={() => true}
          {...(stopClick as ViewProps)}
          testID="episode-page-list"
        >
          <Animated.View style={[styles.zoomed, zoomStyle]}>
            <VisibilityAreaProvider area={area}>
              {pages.slice(0, mounted).map((page, index) =>
                index + 1 === pages.length ? (
                  <VisibilityDetector
                    key={`last:${page.ucarecdnGraphicLink}`}
                    onVisibilityChanged={onLastPageVisibility}
                  >
                    <EpisodePageView page={page} priority={pagePriority(index)} />
                  </VisibilityDetector>
                ) : (
                  <EpisodePageView
                    key={pageKey(page, index)}
                    page={page}
                    priority={pagePriority(index)}
                  />
                ),
              )}
            </VisibilityAreaProvider>
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

/** How many pages are in the column: a first batch at once, then a batch more each frame. */
function useMountedCount(total: number): number {
  const [count, setCount] = useState(FIRST_BATCH);
  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows what is there, so the next batch never delays it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount((current) => current + PAGES_PER_FRAME), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, total]);
  return Math.min(count, total);
}

function pageKey(page: EpisodePage, index: number): string {
  return `${index}:${page.ucarecdnGraphicLink}`;
}

function pagePriority(index: number): 'high' | 'low' {
  return index < EAGER_PAGES ? 'high' : 'low';
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  zoomed: { transformOrigin: 'left top' },
});
