// Whether the reader may see the open episode's pages. The service hands out the pages of every
// episode, so the members-only rule is the app's own: a signed-out reader who reaches an episode
// that is not "canView" by its address (a link, a reload, a notification) gets the sign-in
// prompt instead, as a next or previous tap towards it would.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { KLAppState } from '../app_state';
import { useRepositories } from '../app_repositories';
import {
  EpisodeScreenStatus,
  type EpisodeScreenState,
} from '../cubits/episode_screen/episode_screen_state';
import {
  askEpisodeAccess,
  forgetEpisodeAccess,
  settledEpisodeAccess,
  type EpisodeAccessAnswer,
} from './episode_pages_warm_up_access';

export type EpisodeAccess = 'checking' | EpisodeAccessAnswer;

/** A signed-in reader reads at once; a signed-out one once the title's list says so. */
export function useEpisodeAccess(episodeId: number, state: EpisodeScreenState): EpisodeAccess {
  const { comicRepository } = useRepositories();
  // Read again when the page is on top again: a sign-in pushed over it opens the episode.
  useIsFocused();
  const signedIn = KLAppState().isUserLogin;
  const loaded = state.status === EpisodeScreenStatus.success;
  const { comicId } = state;
  // An answer that came with the early pages is taken at once, with no spinner in between.
  const [checked, setChecked] = useState<{ episodeId: number; access: EpisodeAccess } | null>(
    () => {
      const access = settledEpisodeAccess(comicRepository, episodeId);
      return access ? { episodeId, access } : null;
    },
  );

  const known = checked?.episodeId === episodeId;
  useEffect(() => {
    if (signedIn || !loaded) return;
    if (known) {
      forgetEpisodeAccess(episodeId);
      return;
    }
    let live = true;
    void askEpisodeAccess(comicRepository, comicId, episodeId).then((access) => {
      // Taken: the next opening of this episode asks again.
      forgetEpisodeAccess(episodeId);
      if (live) setChecked({ episodeId, access });
    });
    return () => {
      live = false;
    };
  }, [signedIn, loaded, known, comicRepository, comicId, episodeId]);

  if (signedIn) return 'open';
  return known ? checked.access : 'checking';
}
