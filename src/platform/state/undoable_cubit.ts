import { Cubit } from './cubit';

interface Change<S> {
  readonly previous: S;
  readonly next: S;
}

/**
 * A holder that records every state it emits as a change from the state before, and can take
 * the most recent change back. The history has no bound and lasts as long as the holder.
 */
export class UndoableCubit<S> extends Cubit<S> {
  private readonly history: Change<S>[] = [];

  get canUndo(): boolean {
    return !this.isClosed && this.history.length > 0;
  }

  protected override emit(state: S): void {
    const previous = this.state;
    super.emit(state);
    // An emit that was dropped (closed holder, equal state) changed nothing to record.
    if (this.state !== previous) this.history.push({ previous, next: this.state });
  }

  /** Emits the state from before the most recent change again, without recording it. */
  undo(): void {
    if (!this.canUndo) return;
    const change = this.history.pop();
    if (change) super.emit(change.previous);
  }

  /** Emits `state`; gives it back when it became the current state, none when it was dropped. */
  protected emitChange(state: S): S | null {
    const previous = this.state;
    this.emit(state);
    return this.state === previous ? null : this.state;
  }

  /**
   * Takes back one change that `emitChange` made. While it is still the latest state the
   * history's undo does it; once other changes have followed, `revert` takes back only that
   * change from the current state, so the later ones stay. A change that was dropped needs
   * nothing.
   */
  protected takeBack(change: S | null, revert: (current: S) => S): void {
    if (change === null || this.isClosed) return;
    if (this.state === change) this.undo();
    else this.emit(revert(this.state));
  }

  override close(): void {
    this.history.length = 0;
    super.close();
  }
}
