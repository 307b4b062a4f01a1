/*
 * Holds one page row, parsed by fromMap from raw JSON into five plain values and printable as
 * text.
 */
import { JsonReader } from './json_reader';

export interface ComicPageFields {
  id: number;
  createdAt: number;
  episodeId: number;
  pageNumber: number;
  ucarecdnGraphicLink: string;
}

/** One page row of the older reader's page list. */
export class ComicPage {
  readonly id: number;
  /** A time stamp that nothing interprets. */
  readonly createdAt: number;
  readonly episodeId: number;
  readonly pageNumber: number;
  readonly ucarecdnGraphicLink: string;

  constructor(fields: ComicPageFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.episodeId = fields.episodeId;
    this.pageNumber = fields.pageNumber;
    this.ucarecdnGraphicLink = fields.ucarecdnGraphicLink;
  }

  /**
   * All five keys go through the required readers, so there is no null fallback as in Comic, and a
   * failure goes straight to the caller without a log line from here.
   */
  static fromMap(map: unknown): ComicPage {
    const json = JsonReader.of('ComicPage', map);
    return new ComicPage({
      id: json.requiredInt('id'),
      createdAt: json.requiredInt('created_at'),
      episodeId: json.requiredInt('episode_id'),
      pageNumber: json.requiredInt('page_number'),
      ucarecdnGraphicLink: json.requiredText('ucarecdn_graphic_link'),
    });
  }

  toString(): string {
    // The link is printed in full and without quotes.
    return (
      `ComicPage(id: ${this.id}, createdAt: ${this.createdAt}, episodeId: ${this.episodeId}, ` +
      `pageNumber: ${this.pageNumber}, ucarecdnGraphicLink: ${this.ucarecdnGraphicLink})`
    );
  }
}
