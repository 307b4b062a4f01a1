/*
 * Reads one page image from decoded JSON, writes it back under the same two keys, and compares by
 * value. Equality and the hash draw on one private field list, so equal pages get equal hashes.
 */
import { JsonReader } from './json_reader';
import type { JsonObject } from './json_types';
import { hashValues, valuesEqual, type ValueRecord } from './value_equality';

/** One page image of the episode screen; compares by its two fields. */
export class EpisodePage implements ValueRecord {
  constructor(
    readonly pageNumber: number,
    readonly ucarecdnGraphicLink: string,
  ) {}

  static fromMap(map: unknown): EpisodePage {
    const json = JsonReader.of('EpisodePage', map);
    return new EpisodePage(
      json.requiredInt('page_number'),
      json.requiredText('ucarecdn_graphic_link'),
    );
  }

  toMap(): JsonObject {
    return { page_number: this.pageNumber, ucarecdn_graphic_link: this.ucarecdnGraphicLink };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A field added to the constructor must join this list too, or pages that differ only in it
   * would compare equal.
   */
  private get fields(): unknown[] {
    return [this.pageNumber, this.ucarecdnGraphicLink];
  }

  equals(other: unknown): boolean {
    return other instanceof EpisodePage && valuesEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashValues(this.fields);
  }
}
