/*
 * Parses a genre with its list of titles and logs the outcome. Success writes one debug line;
 * failure writes two error lines, the reason and the outer shape of the input, and then throws the
 * same error again. Callers therefore still have to handle it.
 */
import { Comic } from './comic';
import { JsonReader } from './json_reader';
import { isJsonMap } from './json_types';
import { failureText, recordLogger } from './record_log';
import { recordText } from './text_form';

export interface GenreSeriesFields {
  id: number;
  name: string;
  series: readonly Comic[];
  ucarecdnThumbnailLink: string;
}

// The shape of what failed to parse, never its values: a reply body stays out of the logs.
function shapeText(input: unknown): string {
  // An input of {id: 1, name: 'Drama'} is logged as {id, name}.
  if (isJsonMap(input)) return `{${Object.keys(input).join(', ')}}`;
  if (Array.isArray(input)) return `[${input.length} items]`;
  // typeof null is 'object', so null needs a case of its own to be told apart.
  return input === null ? 'null' : typeof input;
}

/** Titles of an episode's genre. */
export class GenreSeries {
  readonly id: number;
  readonly name: string;
  readonly series: readonly Comic[];
  readonly ucarecdnThumbnailLink: string;

  constructor(fields: GenreSeriesFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.series = fields.series;
    this.ucarecdnThumbnailLink = fields.ucarecdnThumbnailLink;
  }

  static fromMap(map: unknown): GenreSeries {
    try {
      const json = JsonReader.of('GenreSeries', map);
      const id = json.requiredInt('id');
      const name = json.requiredText('name');
      const ucarecdnThumbnailLink = json.requiredText('ucarecdn_thumbnail_link');
      // One title that does not parse fails the whole genre; no partial list is returned.
      const series = json.requiredObjectList('series', Comic.fromMap);
      const value = new GenreSeries({ id, name, series, ucarecdnThumbnailLink });
      recordLogger().debug(`Parsed GenreSeries:: ${value}`);
      return value;
    } catch (error) {
      recordLogger().error(`Error Parsing GenreSeries:: ${failureText(error)}`);
      recordLogger().error(`JSON:: ${shapeText(map)}`);
      // Rethrown unchanged, so the caller still sees which record and key failed.
      throw error;
    }
  }

  toString(): string {
    return recordText('GenreSeries', [
      ['id', this.id],
      ['name', this.name],
      ['series', this.series],
      ['ucarecdnThumbnailLink', this.ucarecdnThumbnailLink],
    ]);
  }
}
