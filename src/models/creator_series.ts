/*
 * Reads a creator together with a list of their titles, and fills in the app's default picture
 * link when none is given. fromMap leaves a missing link as null and the constructor chooses the
 * default, so objects built directly follow the same rule.
 */
import { Comic } from './comic';
import { defaultAvatarLink } from './defaults';
import { JsonReader } from './json_reader';

export interface CreatorSeriesFields {
  creatorId: number;
  displayName: string;
  /** Left out or null: the default avatar link. */
  ucarecdnGraphicLink?: string | null;
  series: readonly Comic[];
}

/** The other titles of an episode's creator. */
export class CreatorSeries {
  readonly creatorId: number;
  readonly displayName: string;
  readonly ucarecdnGraphicLink: string;
  readonly series: readonly Comic[];

  constructor(fields: CreatorSeriesFields) {
    this.creatorId = fields.creatorId;
    this.displayName = fields.displayName;
    // The default is looked up only when the link is null or left out, and that lookup throws if
    // configureRecordDefaults has not run yet. An empty string counts as given and is kept.
    this.ucarecdnGraphicLink = fields.ucarecdnGraphicLink ?? defaultAvatarLink();
    this.series = fields.series;
  }

  static fromMap(map: unknown): CreatorSeries {
    const json = JsonReader.of('CreatorSeries', map);
    return new CreatorSeries({
      creatorId: json.requiredInt('creator_id'),
      displayName: json.requiredText('display_name'),
      ucarecdnGraphicLink: json.optionalText('ucarecdn_graphic_link'),
      series: json.requiredObjectList('series', Comic.fromMap),
    });
  }
}
