// In the episode screen's place while its code is still on its way after start-up: the first
// pages of the early answer, laid out as the top of the reader lays them out, so the first
// picture shows as soon as the page does. No zoom and no bars; the reader takes over when its
// code is there, taking the same answer, so nothing is asked for twice.
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import { EpisodePageView, PAGE_COLUMN_TOP_INSET } from '../components/reader/episode_page_view';
import { EAGER_PAGES } from '../components/reader/page_image_link';
import { ScreenSpinner } from '../kiln/nav/lazy_screen';
import type { EpisodePageResponse } from '../models/episode_page_response';
import { mayShowEarlyPages } from './episode_pages_warm_up_access';
import { holdWarmedEpisodePages, peekWarmedEpisodePages } from './episode_pages_warm_up';

export function EpisodeScreenWarmUpPreview({ episodeId }: { episodeId: number }): ReactElement {
  const { comicRepository } = useRepositories();
  const [early] = useState(() => peekWarmedEpisodePages(comicRepository, episodeId));
  const [pages, setPages] = useState<EpisodePageResponse | undefined>(() =>
    KLAppState().isUserLogin ? early?.pages : undefined,
  );
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (!early) return;
    const release = holdWarmedEpisodePages(comicRepository, episodeId);
    let live = true;
    void early.answer.then(async (result) => {
      // A signed-out reader sees them only once the episode is known to be open to visitors.
      if (!live || result.kind !== 'right') return;
      const response = result.value;
      if ((await mayShowEarlyPages(comicRepository, response.comicId, episodeId)) && live) {
        setPages(response);
      }
    });
    return () => {
      live = false;
      release();
    };
  }, [comicRepository, episodeId, early]);

  if (!pages) return <ScreenSpinner />;
  // Only the pictures the early answer already asked for: the rest wait for the reader.
  const first = pages.pages.slice(0, EAGER_PAGES);
  return (
    <View style={[styles.column, { height }]} testID="episode-preview">
      <View style={{ paddingTop: first.length > 0 ? PAGE_COLUMN_TOP_INSET : 0 }}>
        {first.map((page, index) => (
          <EpisodePageView
            key={`${index}:${page.ucarecdnGraphicLink}`}
            page={page}
            priority="high"
            preview
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: '#000000', overflow: 'hidden' },
});
