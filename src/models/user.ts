/*
 * Models a person's record with its fallbacks, its JSON form and its text form. `fromJson` checks
 * each key through a `JsonReader` and passes possible nulls to the constructor, which is the one
 * place where most fallbacks are applied. `toJson` writes the same keys back, so a user survives a
 * round trip. The `has...` getters tell callers whether a text is worth showing, treating null and
 * empty alike.
 */
import { defaultAvatarLink } from './defaults';
import { JsonReader } from './json_reader';
import type { JsonObject } from './json_types';
import { MagicLink } from './magic_link';
import { failureText, recordLogger } from './record_log';
import { recordText } from './text_form';

/**
 * The fields of a user. Those without `?` must be given, though null takes the field's fallback
 * where it has one; left out or null, every other field takes its fallback too.
 */
export interface UserFields {
  id: number;
  displayName: string;
  email: string | null;
  bio: string | null;
  subscribeToMailingList: boolean | null;
  ucarecdnProfpicLink?: string | null;
  status: string | null;
  uid: string | null;
  magicLink: MagicLink | null;
  numberOfFollowers: number | null;
  numberOfFollowing: number | null;
  numberOfSeries: number | null;
  complete?: boolean | null;
  facebook?: string | null;
  instagram?: string | null;
  twitter?: string | null;
  tiktok?: string | null;
  website?: string | null;
  shopLink?: string | null;
  niceName?: string | null;
  followed?: boolean | null;
  profilePic?: string | null;
}

/**
 * A link stored as an empty text is kept as it came, yet counts as not present here.
 */
const present = (text: string | null): boolean => text !== null && text !== '';

/** The content service's record of a person: the signed-in reader or any creator. */
export class User {
  readonly id: number;
  readonly displayName: string;
  readonly email: string;
  readonly bio: string;
  readonly subscribeToMailingList: boolean;
  readonly ucarecdnProfpicLink: string;
  readonly status: string;
  /**
   * Null when the service sends none, while the empty user from `initial` holds an empty text;
   * code that tests for a missing id must handle both.
   */
  readonly uid: string | null;
  readonly magicLink: MagicLink;
  readonly numberOfFollowers: number;
  readonly numberOfFollowing: number;
  readonly numberOfSeries: number;
  readonly complete: boolean;
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly twitter: string | null;
  readonly tiktok: string | null;
  readonly website: string | null;
  readonly shopLink: string | null;
  readonly niceName: string | null;
  /** Whether the viewer follows this creator, when the service says. */
  readonly followed: boolean | null;
  readonly profilePic: string;

  /**
   * Fallbacks use `??`, which replaces only null and undefined. An empty text, 0 or false that was
   * really given is therefore kept; `||` would lose an empty picture link.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.email = fields.email ?? '';
    this.bio = fields.bio ?? '';
    this.subscribeToMailingList = fields.subscribeToMailingList ?? false;
    // The default is looked up when the user is built, so the record defaults must be configured
    // first, and a later change does not reach users that already exist.
    this.ucarecdnProfpicLink = fields.ucarecdnProfpicLink ?? defaultAvatarLink();
    this.status = fields.status ?? '';
    this.uid = fields.uid ?? null;
    // A missing link becomes one with an empty code, so readers can ask for `magicLink.otp`
    // without a null check.
    this.magicLink = fields.magicLink ?? new MagicLink('');
    this.numberOfFollowers = fields.numberOfFollowers ?? 0;
    this.numberOfFollowing = fields.numberOfFollowing ?? 0;
    this.numberOfSeries = fields.numberOfSeries ?? 0;
    this.complete = fields.complete ?? false;
    this.facebook = fields.facebook ?? null;
    this.instagram = fields.instagram ?? null;
    this.twitter = fields.twitter ?? null;
    this.tiktok = fields.tiktok ?? null;
    this.website = fields.website ?? null;
    this.shopLink = fields.shopLink ?? null;
    this.niceName = fields.niceName ?? null;
    this.followed = fields.followed ?? null;
    this.profilePic = fields.profilePic ?? defaultAvatarLink();
  }

  /** The empty user, for holders that need one before any is loaded. */
  static get initial(): User {
    return new User({
      id: 0,
      displayName: '',
      email: '',
      bio: '',
      subscribeToMailingList: false,
      status: '',
      uid: '',
      magicLink: new MagicLink(''),
      numberOfFollowers: 0,
      numberOfFollowing: 0,
      numberOfSeries: 0,
    });
  }

  /**
   * Only `id` is required: `{ id: 5 }` gives a user with an empty name and zero counts. A value of
   * the wrong type fails even under an optional key, so `{ id: '5' }` and a numeric `bio` both
   * throw. The method does not use `this`, which lets `PaginatedUsers` pass it on as a bare
   * function.
   */
  static fromJson(map: unknown): User {
    try {
      const json = JsonReader.of('User', map);
      // An absent or null `magic_link` is read as an empty object and so gives an empty code. A
      // bad code inside it fails with `MagicLink` as the record name, since that class opens its
      // own reader.
      const user = new User({
        id: json.requiredInt('id'),
        displayName: json.optionalText('display_name', ''),
        email: json.optionalText('email'),
        bio: json.optionalText('bio'),
        subscribeToMailingList: json.optionalFlag('subscribe_to_mailing_list'),
        ucarecdnProfpicLink: json.optionalText('ucarecdn_profpic_link'),
        status: json.optionalText('status'),
        uid: json.optionalText('UID'),
        magicLink: MagicLink.fromJson(json.optionalObject('magic_link') ?? {}),
        numberOfFollowers: json.optionalInt('_number_of_followers'),
        numberOfFollowing: json.optionalInt('_number_of_following'),
        numberOfSeries: json.optionalInt('_number_of_series'),
        complete: json.optionalFlag('complete'),
        facebook: json.optionalText('facebook'),
        instagram: json.optionalText('instagram'),
        twitter: json.optionalText('twitter'),
        tiktok: json.optionalText('tiktok'),
        website: json.optionalText('website'),
        shopLink: json.optionalText('shop_link'),
        niceName: json.optionalText('user_nicename'),
        followed: json.optionalFlag('followed'),
        profilePic: json.optionalText('profile_pic'),
      });
      // Says that a user was read, never whose record it is.
      recordLogger().debug('PARSED USER:: User');
      return user;
    } catch (error) {
      // Logged at debug level, unlike a failed page of users; the text names the record, the key
      // and the type found, and the error goes on to the caller.
      recordLogger().debug(`Error parsing User model:: ${failureText(error)}`);
      throw error;
    }
  }

  /** The user as a JSON map with every key present, which `fromJson` reads back field for field. */
  toJson(): JsonObject {
    // The keys are the service's own names, not the field names: `niceName` goes under
    // `user_nicename` and `uid` under `UID`. Each must match the key read in `fromJson`, or the
    // field falls back on the way back in. Nulls are written out, so no key disappears.
    return {
      id: this.id,
      display_name: this.displayName,
      email: this.email,
      bio: this.bio,
      subscribe_to_mailing_list: this.subscribeToMailingList,
      ucarecdn_profpic_link: this.ucarecdnProfpicLink,
      status: this.status,
      UID: this.uid,
      magic_link: this.magicLink.toJson(),
      _number_of_followers: this.numberOfFollowers,
      _number_of_following: this.numberOfFollowing,
      _number_of_series: this.numberOfSeries,
      complete: this.complete,
      facebook: this.facebook,
      instagram: this.instagram,
      twitter: this.twitter,
      tiktok: this.tiktok,
      website: this.website,
      shop_link: this.shopLink,
      user_nicename: this.niceName,
      followed: this.followed,
      profile_pic: this.profilePic,
    };
  }

  /** Every field in order; the one-time code never shows (the link prints as its bare type). */
  toString(): string {
    // The email and bio appear in full, so this text does not belong in a log line.
    return recordText('User', [
      ['id', this.id],
      ['displayName', this.displayName],
      ['email', this.email],
      ['bio', this.bio],
      ['subscribeToMailingList', this.subscribeToMailingList],
      ['ucarecdnProfpicLink', this.ucarecdnProfpicLink],
      ['status', this.status],
      ['uid', this.uid],
      ['magicLink', this.magicLink],
      ['numberOfFollowers', this.numberOfFollowers],
      ['numberOfFollowing', this.numberOfFollowing],
      ['numberOfSeries', this.numberOfSeries],
      ['complete', this.complete],
      ['facebook', this.facebook],
      ['instagram', this.instagram],
      ['twitter', this.twitter],
      ['tiktok', this.tiktok],
      ['website', this.website],
      ['shopLink', this.shopLink],
      ['niceName', this.niceName],
      ['followed', this.followed],
      ['profilePic', this.profilePic],
    ]);
  }

  /**
   * Compares with the empty text only, because `displayName` is never null after parsing.
   */
  get hasDisplayName(): boolean {
    return this.displayName !== '';
  }
  get hasFacebook(): boolean {
    return present(this.facebook);
  }
  get hasInstagram(): boolean {
    return present(this.instagram);
  }
  get hasTwitter(): boolean {
    return present(this.twitter);
  }
  get hasTiktok(): boolean {
    return present(this.tiktok);
  }
  get hasWebsite(): boolean {
    return present(this.website);
  }
  get hasShopLink(): boolean {
    return present(this.shopLink);
  }
  get hasNiceName(): boolean {
    return present(this.niceName);
  }
}
