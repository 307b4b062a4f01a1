/*
 * Parses a genre whose keys are all optional, so an empty object gives a genre of nulls, and
 * writes it back as a map, JSON or a short text.
 */
import { JsonReader } from './json_reader';
import type { JsonObject } from './json_types';
import { recordText } from './text_form';

export interface GenreFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
}

/** One genre of a title. */
export class Genre {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;

  constructor(fields: GenreFields = {}) {
    // Undefined and null both end as null, so readers have one absent value to test for.
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
  }

  static fromMap(map: unknown): Genre {
    const json = JsonReader.of('Genre', map);
    return new Genre({
      id: json.optionalInt('id'),
      name: json.optionalText('name'),
      description: json.optionalText('description'),
    });
  }

  toMap(): JsonObject {
    // Absent fields are written as explicit nulls; JSON.stringify would drop undefined ones.
    return { id: this.id, name: this.name, description: this.description };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return recordText('Genre', [
      ['id', this.id],
      ['name', this.name],
    ]);
  }
}
