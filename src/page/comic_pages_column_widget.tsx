// The older reader's pages in one zoomable column, zoomed the way the live reader's column is:
// pinch and drag move all pages together, a double tap only returns to the unzoomed column,
// and a single tap goes to the screen's page area.
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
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
import { IDENTITY_ZOOM, panZoom, pinchZoom, type Zoom } from '../episode_screen/zoom_math';
import type { Comic } from '../models/comic';
import { ComicPage } from '../models/comic_page';
import type { Episode } from '../models/episode';
import type { JsonValue } from '../models/json_types';
import { Logger } from '../platform/logger';
import { ComicPageWidget } from './comic_page_widget';

const logger = new Logger('ComicPagesColumnWidget');

const RESET_DURATION_MS = 200;
const RESET_EASING = Easing.bezier(0.42, 0, 0.58, 1);
const DOUBLE_TAP_DELAY_MS = 300;
const TAP_SLOP = 20;
const PAN_SLOP = 10;

// On the web a tap ends in a click, which the page area would take as its own tap.
const stopClick = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() };

export interface ComicPagesColumnWidgetProps {
  pages: readonly JsonValue[];
  comic: Comic;
  episode: Episode;
  /** A single tap on the pages. */
  onTap?: () => void;
}

function readPage(item: JsonValue, index: number): ComicPage | null {
  try {
    return ComicPage.fromMap(item);
  } catch (error) {
    logger.warning(`Page ${index} of the answer does not read as a page`, error);
    return null;
  }
}

export function ComicPagesColumnWidget({
  pages,
  comic,
  episode,
  onTap,
}: ComicPagesColumnWidgetProps): ReactElement {
  const box = useRef<View>(null);
  const area = useVisibilityArea(box);

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const start = useSharedValue<Zoom>(IDENTITY_ZOOM);
  const focalStart = useSharedValue({ x: 0, y: 0 });

  const tap = useCallback(() => onTap?.(), [onTap]);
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
        if (success) scheduleOnRN(tap);
      });

    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  }, [tap, moved, scale, x, y, width, height, start, focalStart]);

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
      // Without these the event cannot be formed.
      if (comic.id === null || comic.title === null) return;
      if (episode.id === null || episode.episodeTitle === null) return;
      const appState = KLAppState();
      logEpisodeReadEvent({
        comicId: comic.id,
        comicTitle: comic.title,
        episodeId: episode.id,
        episodeTitle: episode.episodeTitle,
        userId: appState.currentUserId,
        username: appState.currentUserDisplayName,
      });
    },
    [comic, episode],
  );

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View
        ref={box}
        collapsable={false}
        style={styles.box}
        onLayout={onLayout}
        // Keeps the page area's own press handler off taps on the pages.
        onStartShouldSetResponder={() => true}
        {...(stopClick as ViewProps)}
        testID="comic-pages-column"
      >
        <Animated.View style={[styles.zoomed, zoomStyle]}>
          <VisibilityAreaProvider area={area}>
            {pages.map((item, index) => {
              const page = readPage(item, index);
              const view = page ? (
                <ComicPageWidget page={page} />
              ) : (
                <View style={styles.unreadable} testID="comic-page-unreadable" />
              );
              return index + 1 === pages.length ? (
                <VisibilityDetector
                  key={`last:${page?.id ?? index}`}
                  onVisibilityChanged={onLastPageVisibility}
                >
                  {view}
                </VisibilityDetector>
              ) : (
                <View key={`${index}:${page?.id ?? ''}`}>{view}</View>
              );
            })}
          </VisibilityAreaProvider>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  zoomed: { transformOrigin: 'left top' },
  unreadable: { width: '100%', height: 0 },
});
