/*
 * Holds the image, title and link of a pop-up banner; `fromMap` requires all three as texts, so an
 * absent or null one throws, while an empty text is accepted and kept.
 */
import { JsonReader } from './json_reader';

export interface PopupBannerFields {
  appImage: string;
  title: string;
  redirectUrl: string;
}

/** The promotional pop-up over the home screen. */
export class PopupBanner {
  readonly appImage: string;
  readonly title: string;
  readonly redirectUrl: string;

  constructor(fields: PopupBannerFields) {
    this.appImage = fields.appImage;
    this.title = fields.title;
    this.redirectUrl = fields.redirectUrl;
  }

  static fromMap(map: unknown): PopupBanner {
    const json = JsonReader.of('PopupBanner', map);
    return new PopupBanner({
      appImage: json.requiredText('app_image'),
      title: json.requiredText('title'),
      redirectUrl: json.requiredText('redirect_url'),
    });
  }
}
