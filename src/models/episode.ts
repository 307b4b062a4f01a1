/*
 * Reads one episode's summary from JSON into a readonly record. fromMap checks more keys than the
 * record keeps, then passes the kept ones to the constructor, which fills in null or false for
 * what is left out.
 */
import { JsonReader } from './json_reader';

export interface EpisodeFields {
  id?: number | null;
  episodeTitle?: string | null;
  description?: string | null;
  episodeNumber?: number | null;
  ucarecdnThumbnailLink?: string | null;
  viewed?: boolean;
  canView?: boolean;
}

/** The summary of one episode. Without an id (or with one below 1) it stands for no episode. */
export class Episode {
  readonly id: number | null;
  readonly episodeTitle: string | null;
  readonly description: string | null;
  readonly episodeNumber: number | null;
  readonly ucarecdnThumbnailLink: string | null;
  /** The reader has seen it. */
  readonly viewed: boolean;
  /** A signed-out reader may open it. */
  readonly canView: boolean;

  /**
   * Without arguments this gives the record that stands for no episode: a null id and both flags
   * false.
   */
  constructor(fields: EpisodeFields = {}) {
    this.id = fields.id ?? null;
    this.episodeTitle = fields.episodeTitle ?? null;
    this.description = fields.description ?? null;
    this.episodeNumber = fields.episodeNumber ?? null;
    this.ucarecdnThumbnailLink = fields.ucarecdnThumbnailLink ?? null;
    this.viewed = fields.viewed ?? false;
    this.canView = fields.canView ?? false;
  }

  static fromMap(map: unknown): Episode {
    const json = JsonReader.of('Episode', map);
    const id = json.optionalInt('id');
    // The result is dropped on purpose; the call stays for its type check, as do the other bare
    // calls below. Removing one would let a record through that is now checked for that key.
    json.optionalInt('comic_id');
    const episodeTitle = json.optionalText('episode_title');
    const description = json.optionalText('description');
    const episodeNumber = json.optionalInt('episode_number');
    // Checked, not kept.
    json.optionalDateTime('release_date');
    json.optionalInt('views');
    const ucarecdnThumbnailLink = json.optionalText('ucarecdn_thumbnail_link');
    const viewed = json.optionalFlag('viewed', false);
    json.optionalFlag('flagged');
    // Unlike its neighbours, this key is in camel case in the JSON. A missing value reads as
    // false, so the episode stays closed to signed-out readers.
    const canView = json.optionalFlag('canView', false);
    json.optionalInt('_comment_of_episode');
    return new Episode({
      id,
      episodeTitle,
      description,
      episodeNumber,
      ucarecdnThumbnailLink,
      viewed,
      canView,
    });
  }
}
