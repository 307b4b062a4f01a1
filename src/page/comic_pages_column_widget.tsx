// The older reader's pages in one zoomable column, zoomed the way the live reader's column is;
// a single tap goes to the screen's page area.
import { useCallback, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { KLAppState } from '../app_state';
import { logEpisodeReadEvent } from '../backend/firebase_analytics/ga_events';
import {
  VisibilityAreaProvider,
  VisibilityDetector,
  useVisibilityArea,
  type VisibilityInfo,
} from '../components/visibility_detector';
import { useZoomColumnGesture } from '../episode_screen/zoom_column_gesture';
import type { Comic } from '../models/comic';
import { ComicPage } from '../models/comic_page';
import type { Episode } from '../models/episode';
import type { JsonValue } from '../models/json_types';
import { Logger } from '../platform/logger';
import { ComicPageWidget } from './comic_page_widget';

const logger = new Logger('ComicPagesColumnWidget');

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

  const tap = useCallback(() => onTap?.(), [onTap]);
  const { gesture, zoomStyle, onLayout } = useZoomColumnGesture({
    onTap: tap,
    onMoved: area.changed,
  });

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
