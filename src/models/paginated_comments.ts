/*
 * Holds one page of comments with its paging numbers, built from decoded JSON. `fromMap` reads
 * through a `JsonReader` and gives each item to `Comment.fromMap`, so a single bad comment fails
 * the page. Comparison and hash both draw on the same private field list.
 */
import { Comment } from './comment';
import { JsonReader } from './json_reader';
import { hashValues, valuesEqual, type ValueRecord } from './value_equality';

export interface PaginatedCommentsFields {
  curPage: number;
  nextPage: number | null;
  itemsTotal: number;
  items: readonly Comment[];
}

/** One page of an episode's comments or a comment's replies; compares by value. */
export class PaginatedComments implements ValueRecord {
  readonly curPage: number;
  /** Absent on the last page. */
  readonly nextPage: number | null;
  /** The number of comments in all pages. */
  readonly itemsTotal: number;
  readonly items: readonly Comment[];

  constructor(fields: PaginatedCommentsFields) {
    this.curPage = fields.curPage;
    this.nextPage = fields.nextPage;
    this.itemsTotal = fields.itemsTotal;
    // Kept by reference, so the list must not change after it is handed over.
    this.items = fields.items;
  }

  static fromMap(map: unknown): PaginatedComments {
    const json = JsonReader.of('PaginatedComments', map);
    return new PaginatedComments({
      curPage: json.requiredInt('curPage'),
      nextPage: json.optionalInt('nextPage'),
      itemsTotal: json.requiredInt('itemsTotal'),
      items: json.requiredObjectList('items', Comment.fromMap),
    });
  }

  /**
   * `equals` and `hashCode` must see the same fields, or equal pages could get different hashes.
   */
  private get fields(): unknown[] {
    return [this.curPage, this.nextPage, this.itemsTotal, this.items];
  }

  equals(other: unknown): boolean {
    return other instanceof PaginatedComments && valuesEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashValues(this.fields);
  }
}
