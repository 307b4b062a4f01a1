import { JsonReader } from './json_reader';
import type { User } from './user';

export interface CommentAuthorFields {
  id: number;
  displayName: string;
  ucarecdnProfpicLink?: string | null;
}

/** The short profile of the person who wrote a comment. */
export class CommentAuthor {
  readonly id: number;
  readonly displayName: string;
  /** Empty when the author has no picture; screens then show the default avatar. */
  readonly ucarecdnProfpicLink: string;

  constructor(fields: CommentAuthorFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.ucarecdnProfpicLink = fields.ucarecdnProfpicLink ?? '';
  }

  static fromMap(map: unknown): CommentAuthor {
    const json = JsonReader.of('CommentAuthor', map);
    return new CommentAuthor({
      id: json.requiredInt('id'),
      displayName: json.requiredText('display_name'),
      ucarecdnProfpicLink: json.optionalText('ucarecdn_profpic_link', ''),
    });
  }

  static fromUser(user: User): CommentAuthor {
    return new CommentAuthor({
      id: user.id,
      displayName: user.displayName,
      ucarecdnProfpicLink: user.ucarecdnProfpicLink,
    });
  }

  get hasProfileLink(): boolean {
    return this.ucarecdnProfpicLink !== '';
  }
}
