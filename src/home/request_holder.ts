// The home's one-shot request holders: a view that finds its holder empty sends its request and
// keeps the pending answer there, so rebuilds reuse it; dropping the holder sends it again.

export type Settled<T> = { ok: true; value: T } | { ok: false };

/** One request and, once it has settled, how it ended. */
export class TrackedRequest<T> {
  settled: Settled<T> | null = null;

  constructor(readonly future: Promise<T>) {
    future.then(
      (value) => {
        this.settled = { ok: true, value };
      },
      () => {
        // The view that reads the answer shows the failure; it must not go unhandled here.
        this.settled = { ok: false };
      },
    );
  }
}

export class RequestHolder<K, T> {
  private held: { key: K; request: TrackedRequest<T> } | null = null;

  constructor(private readonly send: (key: K) => Promise<T>) {}

  /**
   * The held request for `key`; sends it when the holder is empty or holds another key's
   * request (a genre chosen elsewhere asks for the new genre).
   */
  request(key: K): TrackedRequest<T> {
    if (this.held === null || !Object.is(this.held.key, key)) {
      this.held = { key, request: new TrackedRequest(this.send(key)) };
    }
    return this.held.request;
  }

  get isHeld(): boolean {
    return this.held !== null;
  }

  drop(): void {
    this.held = null;
  }
}

export const HOLDER_POLL_MS = 50;

/**
 * Waits until the holder holds a request again (the rebuild after a drop sends it), checking
 * every 50 ms; gives up when `isLive` turns false, so a closed home leaves no timer behind.
 */
export async function waitForRequestHolder(
  holder: { readonly isHeld: boolean },
  isLive: () => boolean,
): Promise<void> {
  const started = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, HOLDER_POLL_MS));
    if (!isLive()) return;
    if (holder.isHeld && Date.now() - started > 0) return;
  }
}
