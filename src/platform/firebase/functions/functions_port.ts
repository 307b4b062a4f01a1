// Cloud Functions callables. A callable's failure is a `FunctionsException` (code, message,
// details).

export interface CallableOptions {
  /** Time-out of one call in milliseconds. */
  timeoutMs: number;
}

export interface FunctionsPort {
  /** Calls the named callable with `data`; resolves with the function's answer. */
  call(name: string, data: unknown, options: CallableOptions): Promise<unknown>;
}
