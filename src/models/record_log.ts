// Where the records' few log lines go. Records import nothing of the app, so the app hands its
// levelled logger in at start (`setRecordLogger(new Logger('Records'))`); until then the lines
// are dropped.

/** The part of a levelled logger that the records use. */
export interface RecordLogger {
  debug(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

const silent: RecordLogger = {
  debug: () => undefined,
  error: () => undefined,
};

let current: RecordLogger = silent;

export function setRecordLogger(logger: RecordLogger | null): void {
  current = logger ?? silent;
}

export function recordLogger(): RecordLogger {
  return current;
}

/** The text of a failure for a log line: its name and message. */
export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
