// A time limit for one exchange with a server: past it the exchange is given up (its connection
// cancelled where the client can) and the caller gets a failure, as from a lost connection.

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `exchange` with a signal that aborts after `timeoutMs`; the result fails with
 * `RequestTimeoutError` then, whether or not the exchange stops at the signal.
 */
export function withinTimeLimit<T>(
  timeoutMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
    const settle =
      <V>(finish: (value: V) => void) =>
      (value: V) => {
        clearTimeout(timer);
        finish(value);
      };
    let running: Promise<T>;
    try {
      running = exchange(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    // After the limit these do nothing: the promise has already failed.
    running.then(settle(resolve), settle(reject));
  });
}
