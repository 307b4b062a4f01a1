/*
 * Holds one page of users with its paging numbers, parses it from decoded JSON and logs the
 * outcome. `fromMap` runs `User.fromJson` on each item, then logs either a short text of the page
 * or the failure, which it throws on. The text form comes in two versions built by one helper: a
 * full one with the users, and one for logs with only their count.
 */
import { JsonReader } from './json_reader';
import { failureText, recordLogger } from './record_log';
import { recordText } from './text_form';
import { User } from './user';
import { hashValues, valuesEqual, type ValueRecord } from './value_equality';

export interface PaginatedUsersFields {
  itemsReceived: number;
  curPage: number;
  nextPage: number | null;
  prevPage: number | null;
  offset: number;
  users: readonly User[];
}

/** One page of users; compares by its fields, the users element by element by identity. */
export class PaginatedUsers implements ValueRecord {
  readonly itemsReceived: number;
  readonly curPage: number;
  /** Absent on the last page. */
  readonly nextPage: number | null;
  readonly prevPage: number | null;
  readonly offset: number;
  readonly users: readonly User[];

  constructor(fields: PaginatedUsersFields) {
    this.itemsReceived = fields.itemsReceived;
    this.curPage = fields.curPage;
    this.nextPage = fields.nextPage;
    this.prevPage = fields.prevPage;
    this.offset = fields.offset;
    this.users = fields.users;
  }

  static fromMap(map: unknown): PaginatedUsers {
    try {
      const json = JsonReader.of('PaginatedUsers', map);
      // The users sit under the key `items` in the JSON, though the field is called `users`.
      const page = new PaginatedUsers({
        itemsReceived: json.requiredInt('itemsReceived'),
        curPage: json.requiredInt('curPage'),
        nextPage: json.optionalInt('nextPage'),
        prevPage: json.optionalInt('prevPage'),
        offset: json.requiredInt('offset'),
        users: json.requiredObjectList('items', User.fromJson),
      });
      // Uses `logText`, because `toString` would write every user's email and bio into the log.
      recordLogger().debug(`Parsed PaginatedUsers:: ${page.logText()}`);
      return page;
    } catch (error) {
      // For a bad user, `User.fromJson` has already logged its own debug line by now; these two
      // error lines follow, and the caller still gets the original error.
      recordLogger().error('Error Parsing PaginatedUsers');
      recordLogger().error(failureText(error));
      throw error;
    }
  }

  get count(): number {
    return this.users.length;
  }

  get hasNoUsers(): boolean {
    return this.users.length === 0;
  }

  /** The user at `index`, from 0 to `count` - 1. */
  userAt(index: number): User {
    // The integer test also stops NaN, which passes both range comparisons.
    if (!Number.isInteger(index) || index < 0 || index >= this.users.length) {
      throw new RangeError(`No user at ${index} of ${this.users.length}`);
    }
    return this.users[index];
  }

  /** The same paging fields with another list of users. */
  copyWith({ users }: { users: readonly User[] }): PaginatedUsers {
    // The paging fields, `itemsReceived` included, stay as they were, so after a merge only
    // `count` tells how many users are held.
    return new PaginatedUsers({ ...this.pagingFields, users });
  }

  private get pagingFields(): Omit<PaginatedUsersFields, 'users'> {
    const { itemsReceived, curPage, nextPage, prevPage, offset } = this;
    return { itemsReceived, curPage, nextPage, prevPage, offset };
  }

  /**
   * The order matters to neither caller's meaning, but both comparison and hash must use this one
   * list.
   */
  private get fields(): unknown[] {
    const { itemsReceived, curPage, nextPage, prevPage, offset, users } = this;
    return [itemsReceived, curPage, nextPage, prevPage, offset, users];
  }

  equals(other: unknown): boolean {
    return other instanceof PaginatedUsers && valuesEqual(this.fields, other.fields);
  }

  get hashCode(): number {
    return hashValues(this.fields);
  }

  /**
   * Takes the users as a parameter so that the count or the full list can fill the last slot.
   */
  private text(users: unknown): string {
    return recordText('PaginatedUsers', [
      ['itemsReceived', this.itemsReceived],
      ['curPage', this.curPage],
      ['nextPage', this.nextPage],
      ['prevPage', this.prevPage],
      ['offset', this.offset],
      ['users', users],
    ]);
  }

  /** The page without its users' records: how many it holds, and where it stands. */
  logText(): string {
    return this.text(this.users.length);
  }

  toString(): string {
    return this.text(this.users);
  }
}
