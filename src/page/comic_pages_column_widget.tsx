// The older reader's pages in one zoomable column, zoomed the way the live reader's column is;
// a single tap goes to the screen's page area.
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { KLAppState } from '../app_state';
import { logEpisodeReadEvent } from '../backend/firebase_analytics/ga_events';
import { VisibilityDetector, type VisibilityInfo } from '../components/visibility_detector';
import { ZoomColumn } from '../components/reader/zoom_column';
import type { Comic } from '../models/comic';
import { ComicPage } from '../models/comic_page';
import type { Episode } from '../models/episode';
import type { JsonValue } from '../models/json_types';
import { Logger } from '../platform/logger';
import { ComicPageWidget } from './comic_page_widget';

const logger = new Logger('ComicPagesColumnWidget');

export interface ComicPagesColumnWidgetProps {
  /**
   * Raw items, each read on its own during render, so one bad item doesn't take the others with
   * it.
   */
  pages: readonly JsonValue[];
  comic: Comic;
  episode: Episode;
  /** A single tap on the pages. */
  onTap?: () => void;
}

/**
 * Returns null where the parse throws, since an error during render would take down the whole
 * column. The index is for the log and counts from 0.
 */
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
  // Rebuilt when the comic or the episode changes, so the event names the ones on screen. Between
  // those changes the detector keeps getting the same function.
  const onLastPageVisibility = useCallback(
    (info: VisibilityInfo) => {
      // The fraction runs from 0 to 1 and more than half a percent must show: 0.004 gives 0.4 and
      // is dropped, 0.01 gives 1 and passes. The negated form also drops NaN.
      if (!(info.visibleFraction * 100 > 0.5)) return;
      // Without these the event cannot be formed.
      if (comic.id === null || comic.title === null) return;
      if (episode.id === null || episode.episodeTitle === null) return;
      // Read when the event fires, so it carries the user of that moment.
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
    <ZoomColumn onTap={onTap} testID="comic-pages-column">
      {pages.map((item, index) => {
        // An unreadable item still gets an entry, with no height, so the positions of the others
        // don't shift.
        const page = readPage(item, index);
        const view = page ? (
          <ComicPageWidget page={page} />
        ) : (
          <View style={styles.unreadable} testID="comic-page-unreadable" />
        );
        // Just the last item is watched: with 5 pages that is index 4. An empty list has no last
        // item, so no read event comes from it. The other keys join index and id, so two pages
        // with id 7 still differ, as "0:7" and "1:7".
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
    </ZoomColumn>
  );
}

const styles = StyleSheet.create({
  unreadable: { width: '100%', height: 0 },
});
