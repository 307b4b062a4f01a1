import { JsonReader } from './json_reader';
import type { JsonObject } from './json_types';

// The codes live outside the records, so no text form, inspection or JSON.stringify of a user
// shows one; only `otp` and `toJson` hand it out.
const codes = new WeakMap<MagicLink, string>();

/** The one-time sign-in code inside a user. */
export class MagicLink {
  constructor(otp: string) {
    codes.set(this, otp);
  }

  static fromJson(map: unknown): MagicLink {
    return new MagicLink(JsonReader.of('MagicLink', map).optionalText('OTP', ''));
  }

  get otp(): string {
    return codes.get(this) ?? '';
  }

  toJson(): JsonObject {
    return { OTP: this.otp };
  }

  // The platform's default object text, "[object MagicLink]", without the code.
  get [Symbol.toStringTag](): string {
    return 'MagicLink';
  }
}
