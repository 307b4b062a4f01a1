import { statesEqual } from './equality';

export type StateListener<S> = (state: S) => void;

/** What views need of a holder: its state, its changes, and its end. */
export interface StateHolder<S> {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: StateListener<S>): () => void;
  close(): void;
}

/**
 * A holder of one immutable state. It passes each new state to its subscribers, drops a state
 * equal to the current one, and once closed takes no further states.
 */
export class Cubit<S> implements StateHolder<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry: StateListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Makes `state` current and tells the subscribers; ignored when closed or equal to the current. */
  protected emit(state: S): void {
    if (this.closed || statesEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(state);
    }
  }

  /** Ends the holder: subscribers are dropped and later emits are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The state type of a holder type. */
export type StateOf<C> = C extends StateHolder<infer S> ? S : never;
