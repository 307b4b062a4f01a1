// Levelled logger. Start-up silences it (level off); tests capture its records.

export enum LogLevel {
  trace = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  off = 5,
}

export interface LogRecord {
  level: LogLevel;
  logger: string;
  message: string;
  error?: string;
}

export interface LogCapture {
  /** Every log line since the capture started, whatever the global level. */
  readonly records: LogRecord[];
  /** Every printed line since the capture started. */
  readonly printed: string[];
  /** Ends the capture; what it holds stays readable. */
  stop(): void;
}

let globalLevel: LogLevel = LogLevel.debug;
const captures = new Set<{ records: LogRecord[]; printed: string[] }>();

function consoleLine(record: LogRecord): void {
  const text = `[${LogLevel[record.level]}] ${record.logger}: ${record.message}${
    record.error ? ` ${record.error}` : ''
  }`;
  if (record.level >= LogLevel.error) console.error(text);
  else console.log(text);
}

export function setGlobalLogLevel(level: LogLevel): void {
  globalLevel = level;
}

export function getGlobalLogLevel(): LogLevel {
  return globalLevel;
}

/** Text of an error for a log line: its name and message, never its attached data. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class Logger {
  constructor(readonly name: string) {}

  private write(level: LogLevel, message: string, error?: unknown): void {
    const shown = level >= globalLevel && globalLevel !== LogLevel.off;
    if (!shown && captures.size === 0) return;
    const record: LogRecord = { level, logger: this.name, message };
    if (error !== undefined) record.error = describeError(error);
    if (captures.size > 0) captures.forEach((capture) => capture.records.push({ ...record }));
    else consoleLine(record);
  }

  trace(message: string, error?: unknown): void {
    this.write(LogLevel.trace, message, error);
  }
  debug(message: string, error?: unknown): void {
    this.write(LogLevel.debug, message, error);
  }
  info(message: string, error?: unknown): void {
    this.write(LogLevel.info, message, error);
  }
  warning(message: string, error?: unknown): void {
    this.write(LogLevel.warning, message, error);
  }
  error(message: string, error?: unknown): void {
    this.write(LogLevel.error, message, error);
  }
}

/**
 * Records every log line (whatever the global level) and every printed line until stopped.
 * While any capture runs, nothing goes to the console.
 */
export function captureLogs(): LogCapture {
  const capture = { records: [] as LogRecord[], printed: [] as string[] };
  captures.add(capture);
  return {
    records: capture.records,
    printed: capture.printed,
    stop: () => {
      captures.delete(capture);
    },
  };
}

/** The few plain lines that are always emitted, whatever the log level. */
export function printLine(text: string): void {
  if (captures.size > 0) captures.forEach((capture) => capture.printed.push(text));
  else console.log(text);
}
