/*
 * Holds one page of titles with its paging numbers, reads it from decoded JSON and prints it back.
 * `fromMap` checks the object through a `JsonReader` and hands each item to `Comic.fromMap`, so
 * one bad title fails the whole page. `copyWith` makes a new page from merged titles, and `equals`
 * and `hashCode` work from one shared field list.
 */
import { Comic } from './comic';
import { JsonReader } from './json_reader';
import type { JsonObject } from './json_types';
import { hashValues, valuesEqual, type ValueRecord } from './value_equality';

export interface PaginatedComicsFields {
  itemsReceived: number;
  curPage: number;
  nextPage: number | null;
  prevPage: number | null;
  items: readonly Comic[];
}

/** One page of titles (or several merged); compares by its fields, the titles by identity. */
export class PaginatedComics implements ValueRecord {
  readonly itemsReceived: number;
  readonly curPage: number;
  /** Absent on the last page. */
  readonly nextPage: number | null;
  readonly prevPage: number | null;
  readonly items: readonly Comic[];

  constructor(fields: PaginatedComicsFields) {
    this.itemsReceived = fields.itemsReceived;
    this.curPage = fields.curPage;
    this.nextPage = fields.nextPage;
    this.prevPage = fields.prevPage;
    // The list is kept as given, not copied, so a caller must not change it afterwards.
    this.items = fields.items;
  }

  static fromMap(map: unknown): PaginatedComics {
    const json = JsonReader.of('PaginatedComics', map);
    return new PaginatedComics({
      itemsReceived: json.requiredInt('itemsReceived'),
      curPage: json.requiredInt('curPage'),
      nextPage: json.optionalInt('nextPage'),
      prevPage: json.optionalInt('prevPage'),
      items: json.requiredObjectList('items', Comic.fromMap),
    });
  }

  /**
   * Can differ from `itemsReceived` once `copyWith` has put in a merged list, since that number is
   * carried over unchanged.
   */
  get count(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** The title at `index`, from 0 to `count` - 1. */
  comicAt(index: number): Comic {
    // NaN would pass both range checks, and 0.5 would read undefined, hence the integer test. With
    // 3 titles the last valid index is 2; an empty page rejects every index.
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No title at ${index} of ${this.items.length}`);
    }
    return this.items[index];
  }

  /**
   * New titles and next page (null: none), and optionally a new current page (left out or null
   * keeps this one); `itemsReceived` and `prevPage` are kept.
   */
  copyWith(changes: {
    items: readonly Comic[];
    nextPage: number | null;
    curPage?: number | null;
  }): PaginatedComics {
    return new PaginatedComics({
      itemsReceived: this.itemsReceived,
      curPage: changes.curPage ?? this.curPage,
      nextPage: changes.nextPage,
      prevPage: this.prevPage,
      items: changes.items,
    });
  }

  toMap(): JsonObject {
    return {
      itemsReceived: this.itemsReceived,
      curPage: this.curPage,
      nextPage: this.nextPage,
      prevPage: this.prevPage,
      items: this.items.map((comic) => comic.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A field added to the class must be added here too, or both comparison and hash ignore it.
   */
  private get fields(): unknown[] {
    return [this.itemsReceived, this.curPage, this.nextPage, this.prevPage, this.items];
  }

  equals(other: unknown): boolean {
    return other instanceof PaginatedComics && valuesEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashValues(this.fields);
  }
}
