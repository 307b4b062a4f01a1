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
import { isRight } from '../platform/either';

export type EpisodeAccess = 'checking' | 'open' | 'membersOnly' | 'failed';

/** A signed-in reader reads at once; a signed-out one once the title's list says so. */
export function useEpisodeAccess(state: EpisodeScreenState): EpisodeAccess {
  const { comicRepository } = useRepositories();
  // Read again when the page is on top again: a sign-in pushed over it opens the episode.
  useIsFocused();
  const signedIn = KLAppState().isUserLogin;
  const loaded = state.status === EpisodeScreenStatus.success;
  const { comicId, episodeId } = state;
  const [checked, setChecked] = useState<{ episodeId: number; access: EpisodeAccess } | null>(null);

  useEffect(() => {
    if (signedIn || !loaded) return;
    let live = true;
    void comicRepository
      .fetchCanViewEpisode(comicId, episodeId, KLAppState().appVersion)
      .then((result) => {
        if (!live) return;
        const access = !isRight(result) ? 'failed' : result.value ? 'open' : 'membersOnly';
        setChecked({ episodeId, access });
      });
    return () => {
      live = false;
    };
  }, [signedIn, loaded, comicRepository, comicId, episodeId]);

  if (signedIn) return 'open';
  return checked?.episodeId === episodeId ? checked.access : 'checking';
}
