/*
 * Turns the decoded reply for an episode's pages into a read-only record. The factory reads the
 * top-level keys through one reader, leaves nested objects to the page and episode factories, and
 * hands everything to the constructor by name. Errors from those factories are not caught here, so
 * one bad page fails the whole reply.
 */
import { Episode } from './episode';
import { EpisodePage } from './episode_page';
import { JsonReader } from './json_reader';

export interface EpisodePageResponseFields {
  ucarecdnThumbnailLink: string | null;
  pages: EpisodePage[];
  nextEpisode: Episode | null;
  comicId: number;
  comicTitle: string;
  genreName: string | null;
  episodeId: number;
  episodeTitle: string;
  creatorId: number;
  oldData?: unknown;
}

/** The pages of one episode with its next episode and its title's details. */
export class EpisodePageResponse {
  readonly ucarecdnThumbnailLink: string | null;
  /** In the order the service sent them, whatever their page numbers. */
  readonly pages: readonly EpisodePage[];
  readonly nextEpisode: Episode | null;
  readonly comicId: number;
  readonly comicTitle: string;
  readonly genreName: string | null;
  readonly episodeId: number;
  readonly episodeTitle: string;
  readonly creatorId: number;
  /** The title's JSON object as the service sends it. */
  readonly oldData: unknown;

  constructor(fields: EpisodePageResponseFields) {
    this.ucarecdnThumbnailLink = fields.ucarecdnThumbnailLink;
    // Stored without a copy: a caller that later changes its array changes this record as well.
    this.pages = fields.pages;
    this.nextEpisode = fields.nextEpisode;
    this.comicId = fields.comicId;
    this.comicTitle = fields.comicTitle;
    this.genreName = fields.genreName;
    this.episodeId = fields.episodeId;
    this.episodeTitle = fields.episodeTitle;
    this.creatorId = fields.creatorId;
    // An omitted value becomes null, while falsy JSON such as 0 or false is kept.
    this.oldData = fields.oldData ?? null;
  }

  static fromMap(map: unknown): EpisodePageResponse {
    const json = JsonReader.of('EpisodePageResponse', map);
    // The factory is passed as a bare function, which works because it never uses "this".
    const pages = json.requiredObjectList('pages', EpisodePage.fromMap);
    const next = json.optionalObject('next_episode');
    // An empty object still gives an Episode, with a null id; an absent or null key gives null.
    const nextEpisode = next === null ? null : Episode.fromMap(next);
    return new EpisodePageResponse({
      pages,
      nextEpisode,
      ucarecdnThumbnailLink: json.optionalText('ucarecdn_thumbnail_link'),
      comicId: json.requiredInt('comic_id'),
      comicTitle: json.requiredText('comic_title'),
      genreName: json.optionalText('genre_name'),
      episodeId: json.requiredInt('episode_id'),
      episodeTitle: json.requiredText('episode_title'),
      creatorId: json.requiredInt('creator_id'),
      oldData: json.any('old_data'),
    });
  }
}
