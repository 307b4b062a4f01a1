// Every request the service received, for tests to read.

export interface LoggedRequest {
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
  method: string;
  path: string;
  /** Raw query text without "?" ("" when none). */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

const MAX_ENTRIES = 10000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry, headers: { ...entry.headers } }));
  }

  clear(): void {
    this.entries = [];
  }
}
