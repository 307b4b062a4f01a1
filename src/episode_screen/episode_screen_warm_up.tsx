// In place of the episode screen while start-up holds it behind the spinner: sends the page
// request the screen would send first, for the screen to take when it opens. Kept apart from
// the screen, whose code may still be on its way.
import { useEffect } from 'react';

import { useRepositories } from '../app_repositories';
import { holdWarmedEpisodePages, warmUpEpisodePages } from './episode_pages_warm_up';

export function EpisodeScreenWarmUp({ episodeId }: { episodeId: number }): null {
  const { comicRepository } = useRepositories();
  useEffect(() => {
    warmUpEpisodePages(comicRepository, episodeId);
    // What no screen takes is not kept for a later one.
    return holdWarmedEpisodePages(comicRepository, episodeId);
  }, [comicRepository, episodeId]);
  return null;
}
