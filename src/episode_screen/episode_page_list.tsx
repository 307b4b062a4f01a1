// The episode's pages in one zoomable column. All pages sit in one box inside the screen's
// list, so a pinch or a drag moves them together and the list scrolls past the column as a
// whole. A double tap only ever returns to the unzoomed column; a single tap waits for a
// possible second tap and then goes to the screen's body.
import { useCallback, useContext, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { KLAppState } from '../app_state';
import { logEpisodeReadEvent } from '../backend/firebase_analytics/ga_events';
import { VisibilityDetector, type VisibilityInfo } from '../components/visibility_detector';
import { EpisodeScreenCubitContext } from '../cubits/episode_screen/episode_screen_cubit_context';
import type { EpisodeScreenState } from '../cubits/episode_screen/episode_screen_state';
import type { EpisodePage } from '../models/episode_page';
import { valueEquals } from '../platform/state/equality';
import { EpisodeBodyTapContext } from './episode_body_tap';
import { EpisodePageView, PAGE_COLUMN_TOP_INSET } from '../components/reader/episode_page_view';
import { EAGER_PAGES } from '../components/reader/page_image_link';
import { ZoomColumn } from '../components/reader/zoom_column';

/**
 * The column is filled a batch a frame: the first pages show (and their pictures are asked for)
 * without waiting for a long episode's every page, and no frame is held up by mounting them all.
 */
const FIRST_BATCH = 4;
const PAGES_PER_FRAME = 16;

const pagesChanged = (previous: EpisodeScreenState, next: EpisodeScreenState): boolean =>
  !valueEquals(previous.pages, next.pages);

export function EpisodePageList(): ReactElement {
  const cubit = EpisodeScreenCubitContext.useCubit();
  const { pages } = EpisodeScreenCubitContext.useCubitState(pagesChanged);
  const onBodyTap = useContext(EpisodeBodyTapContext);
  const mounted = useMountedCount(pages.length);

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
    <View style={{ paddingTop: pages.length > 0 ? PAGE_COLUMN_TOP_INSET : 0 }}>
      <ZoomColumn onTap={onBodyTap} testID="episode-page-list">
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
      </ZoomColumn>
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
