import { Episode } from './episode';
import { JsonReader } from './json_reader';
import { failureText, recordLogger } from './record_log';

/** What the reader's overlay shows about the open episode. */
export class EpisodeOverlay {
  constructor(
    readonly previous: Episode,
    readonly next: Episode,
    readonly episodeNumber: number,
    readonly commentOfEpisode: number,
    /** The title's JSON object as the service sends it, for the way back to the title page. */
    readonly oldData: unknown = null,
  ) {}

  static fromMap(map: unknown): EpisodeOverlay {
    try {
      const json = JsonReader.of('EpisodeOverlay', map);
      const links = json.nested('links');
      // Required, then dropped.
      json.requiredText('episode_title');
      json.requiredInt('comic_id');
      json.requiredInt('views');
      json.requiredInt('likes');
      const previous = Episode.fromMap(links.requiredObject('previous'));
      const next = Episode.fromMap(links.requiredObject('next'));
      const episodeNumber = json.optionalInt('episode_number', 0);
      const commentOfEpisode = json.optionalInt('_comment_of_episode', 0);
      const oldData = json.any('old_data');
      return new EpisodeOverlay(previous, next, episodeNumber, commentOfEpisode, oldData);
    } catch (error) {
      recordLogger().error(`Error Parsing EpisodeOverlay:: ${failureText(error)}`);
      throw error;
    }
  }
}
