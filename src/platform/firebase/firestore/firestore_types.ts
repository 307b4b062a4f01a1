// The values a document holds, in the app's own types: references are paths, timestamps and
// geographic points are small value classes.

function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) {
    throw new Error(`Invalid path "${path}": empty segment`);
  }
  return segments;
}

/** A document by its path: collection, "/", id (and so on for nested collections). */
export class DocumentReference {
  readonly path: string;

  constructor(path: string) {
    const segments = segmentsOf(path);
    if (segments.length % 2 !== 0) throw new Error(`Invalid document path "${path}"`);
    this.path = path;
    Object.freeze(this);
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.path.slice(0, this.path.lastIndexOf('/')));
  }

  equals(other: unknown): boolean {
    return other instanceof DocumentReference && other.path === this.path;
  }

  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.path.length; i++) {
      hash = (Math.imul(31, hash) + this.path.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

export class CollectionReference {
  readonly path: string;

  constructor(path: string) {
    if (segmentsOf(path).length % 2 !== 1) throw new Error(`Invalid collection path "${path}"`);
    this.path = path;
    Object.freeze(this);
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  doc(id: string): DocumentReference {
    return new DocumentReference(`${this.path}/${id}`);
  }
}

/** An instant as the store keeps it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    Object.freeze(this);
  }

  static fromDate(date: Date): Timestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, (millis - seconds * 1000) * 1_000_000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Timestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GeoPoint &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }
}

/** A value a document can hold. A `Date` written is read back as a `Timestamp`. */
export type StoreValue =
  | string
  | number
  | boolean
  | null
  | Date
  | Timestamp
  | GeoPoint
  | DocumentReference
  | StoreValue[]
  | { [key: string]: StoreValue };

export type StoreData = { [key: string]: StoreValue };

export interface DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The document's fields; undefined when it does not exist. */
  data(): StoreData | undefined;
}
