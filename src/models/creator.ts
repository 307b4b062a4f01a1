/*
 * Holds a creator's profile in which any value may be missing, and converts it from and to the
 * service's JSON keys. fromMap reads a JSON object through JsonReader and hands the values to the
 * constructor, which turns whatever is left out into null. toMap writes the same keys back, and
 * toJson turns that map into text. The instance keeps no other state and its fields are readonly.
 */
import { JsonReader } from './json_reader';
import type { JsonObject } from './json_types';
import { recordText } from './text_form';

export interface CreatorFields {
  id?: number | null;
  displayName?: string | null;
  email?: string | null;
  uid?: string | null;
  bio?: string | null;
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  tiktok?: string | null;
  website?: string | null;
  ucarecdnProfpicLink?: string | null;
  userNicename?: string | null;
  shopLink?: string | null;
}

/** The short profile of a title's creator (artist, writer or the one who made the entry). */
export class Creator {
  readonly id: number | null;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly uid: string | null;
  readonly bio: string | null;
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly twitter: string | null;
  readonly tiktok: string | null;
  readonly website: string | null;
  readonly ucarecdnProfpicLink: string | null;
  readonly userNicename: string | null;
  readonly shopLink: string | null;

  /**
   * `??` replaces just undefined and null, so an empty string or an id of 0 is kept as given.
   * Called without arguments it gives a creator whose fields are all null.
   */
  constructor(fields: CreatorFields = {}) {
    this.id = fields.id ?? null;
    this.displayName = fields.displayName ?? null;
    this.email = fields.email ?? null;
    this.uid = fields.uid ?? null;
    this.bio = fields.bio ?? null;
    this.facebook = fields.facebook ?? null;
    this.instagram = fields.instagram ?? null;
    this.twitter = fields.twitter ?? null;
    this.tiktok = fields.tiktok ?? null;
    this.website = fields.website ?? null;
    this.ucarecdnProfpicLink = fields.ucarecdnProfpicLink ?? null;
    this.userNicename = fields.userNicename ?? null;
    this.shopLink = fields.shopLink ?? null;
  }

  /**
   * No key is required: an empty object gives a creator with nothing but nulls. The keys must
   * match those in toMap, including the capitals of `UID`, or a value is lost on the way there and
   * back.
   */
  static fromMap(map: unknown): Creator {
    const json = JsonReader.of('Creator', map);
    return new Creator({
      id: json.optionalInt('id'),
      displayName: json.optionalText('display_name'),
      email: json.optionalText('email'),
      uid: json.optionalText('UID'),
      bio: json.optionalText('bio'),
      facebook: json.optionalText('facebook'),
      instagram: json.optionalText('instagram'),
      twitter: json.optionalText('twitter'),
      tiktok: json.optionalText('tiktok'),
      website: json.optionalText('website'),
      ucarecdnProfpicLink: json.optionalText('ucarecdn_profpic_link'),
      userNicename: json.optionalText('user_nicename'),
      shopLink: json.optionalText('shop_link'),
    });
  }

  /**
   * Missing values are written as explicit nulls, so the map has the same thirteen keys for every
   * creator.
   */
  toMap(): JsonObject {
    return {
      id: this.id,
      display_name: this.displayName,
      email: this.email,
      UID: this.uid,
      bio: this.bio,
      facebook: this.facebook,
      instagram: this.instagram,
      twitter: this.twitter,
      tiktok: this.tiktok,
      website: this.website,
      ucarecdn_profpic_link: this.ucarecdnProfpicLink,
      user_nicename: this.userNicename,
      shop_link: this.shopLink,
    };
  }

  /**
   * Returns text, not an object. JSON.stringify calls a method of this name by itself, so a
   * creator nested in a larger object would come out as a quoted string; use toMap for nesting.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Only who it is: the title's text form goes into log lines. */
  toString(): string {
    // Email, bio and links stay out of the text; a field added here would reach the logs too.
    return recordText('Creator', [
      ['id', this.id],
      ['displayName', this.displayName],
    ]);
  }
}
