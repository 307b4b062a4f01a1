/*
 * Shows the following episode as a tile and opens it on a tap. What the tile displays comes from
 * the `nextEpisode` prop, while the sign-in question goes to the episode screen's cubit, so it has
 * to sit below both that cubit's provider and a SignupOverlayHost.
 */
import { EndOfEpisodeTile, ForwardChevron } from '../components/reader/end_of_episode_tile';
import { EpisodeScreenCubitContext } from '../cubits/episode_screen/episode_screen_cubit_context';
import { navigatorPushEpisodePage } from '../extensions/navigation_convenience_extension';
import { useKLRouter } from '../kiln/nav/router_view';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';
import type { Episode } from '../models/episode';
import { useSignupOverlay } from './signup_overlay_host';

export interface NextEpisodeTileProps {
  nextEpisode: Episode;
}

/** Under the last page: the episode after this one, or the sign-in prompt for it. */
export function NextEpisodeTile({ nextEpisode }: NextEpisodeTileProps) {
  const cubit = EpisodeScreenCubitContext.useCubit();
  const router = useKLRouter();
  const signupOverlay = useSignupOverlay();
  const onPress = () => {
    // Read at the tap, not at render. It comes before the id check, so the prompt appears even for
    // an episode that has no id.
    if (cubit.shouldLoginForNextEpisode) {
      signupOverlay.show();
      return;
    }
    // An episode without an id cannot be opened.
    if (nextEpisode.id === null) return;
    navigatorPushEpisodePage(router, nextEpisode.id);
  };
  // Missing values become empty text: number 12 reads "Episode 12", and null leaves just the word
  // "Episode".
  return (
    <EndOfEpisodeTile
      testID="next-episode-tile"
      link={ResizeImageUtil.getResizedImageLink(
        nextEpisode.ucarecdnThumbnailLink,
        ResizeImageType.ThumbnailSquare,
      )}
      headline="Read the next release"
      second={`Episode ${nextEpisode.episodeNumber ?? ''}`}
      secondTrailing={<ForwardChevron />}
      third={nextEpisode.description ?? ''}
      onPress={onPress}
    />
  );
}
