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

type Sink = (record: LogRecord) => void;

let globalLevel: LogLevel = LogLevel.debug;
const sinks = new Set<Sink>();

function consoleSink(record: LogRecord): void {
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
    if (level < globalLevel && sinks.size === 0) return;
    const record: LogRecord = { level, logger: this.name, message };
    if (error !== undefined) record.error = describeError(error);
    sinks.forEach((sink) => sink(record));
    if (level >= globalLevel && globalLevel !== LogLevel.off && !capturing) consoleSink(record);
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

let capturing = false;
const printed: string[] = [];
let printCaptures = 0;

/**
 * Records every log line (whatever the global level) and every printed line until stopped.
 * Captured lines are not echoed to the console.
 */
export function captureLogs(): { records: LogRecord[]; printed: string[]; stop: () => void } {
  const records: LogRecord[] = [];
  const sink: Sink = (record) => records.push(record);
  const start = printed.length;
  const ownPrinted: string[] = [];
  sinks.add(sink);
  capturing = true;
  printCaptures += 1;
  const view = {
    records,
    get printed() {
      return ownPrinted.length ? ownPrinted : printed.slice(start);
    },
    stop: () => {
      ownPrinted.push(...printed.slice(start));
      sinks.delete(sink);
      printCaptures -= 1;
      capturing = sinks.size > 0;
      if (printCaptures === 0) printed.length = 0;
    },
  };
  return view;
}

/** The few plain lines that are always emitted, whatever the log level. */
export function printLine(text: string): void {
  if (printCaptures > 0) {
    printed.push(text);
    return;
  }
  console.log(text);
}
