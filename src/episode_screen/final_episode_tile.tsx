import { StyleSheet, View } from 'react-native';

import { EndOfEpisodeTile, GREY_500 } from '../components/reader/end_of_episode_tile';
import { ResizeImageType, ResizeImageUtil } from '../kiln/resize_image_util';

export interface FinalEpisodeTileProps {
  /** The open episode's thumbnail link, "" when it has none. */
  thumbnailLink: string;
}

/** Under the last page of a title's last episode: thanks, and nothing to open. */
export function FinalEpisodeTile({ thumbnailLink }: FinalEpisodeTileProps) {
  return (
    <EndOfEpisodeTile
      testID="final-episode-tile"
      link={ResizeImageUtil.getResizedImageLink(thumbnailLink, ResizeImageType.ThumbnailSquare)}
      failedThumbnail={<View style={styles.failed} testID="final-tile-no-thumbnail" />}
      headline="Thanks for reading!"
      second="Did you enjoy the episode?"
      third="Read more from our different komikeros!"
      onPress={() => {}}
    />
  );
}

const styles = StyleSheet.create({
  failed: { ...StyleSheet.absoluteFill, backgroundColor: GREY_500 },
});
