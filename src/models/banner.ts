import { Comic } from './comic';
import { JsonReader } from './json_reader';

/** What a banner slide opens; its wire text is the member's name. */
export enum BannerType {
  comic = 'comic',
  url = 'url',
}

const BANNER_TYPES = [BannerType.comic, BannerType.url] as const;

export interface BannerFields {
  type: BannerType;
  url: string;
  comic?: Comic | null;
  ucarecdnImage?: string | null;
  ucarecdnWebImage?: string | null;
}

/** One slide of the home banner carousel: a title or an outside link. */
export class Banner {
  readonly type: BannerType;
  readonly url: string;
  /** The title a slide of type comic opens. */
  readonly comic: Comic | null;
  /** The picture on a phone-width screen. */
  readonly ucarecdnImage: string | null;
  /** The picture on a wider screen. */
  readonly ucarecdnWebImage: string | null;

  constructor(fields: BannerFields) {
    this.type = fields.type;
    this.url = fields.url;
    this.comic = fields.comic ?? null;
    this.ucarecdnImage = fields.ucarecdnImage ?? null;
    this.ucarecdnWebImage = fields.ucarecdnWebImage ?? null;
  }

  static fromMap(map: unknown): Banner {
    const json = JsonReader.of('Banner', map);
    const type = json.requiredMember('type', BANNER_TYPES);
    json.requiredInt('comic_id'); // required, not kept
    const url = json.requiredText('url');
    const comic = json.optionalObject('comic');
    return new Banner({
      type,
      url,
      comic: comic === null ? null : Comic.fromMap(comic),
      ucarecdnImage: json.optionalText('ucarecdn_image'),
      ucarecdnWebImage: json.optionalText('ucarecdn_web_image'),
    });
  }
}
