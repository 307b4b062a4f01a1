// Debounces keyed by a tag (a field's controller name): one pending run per tag, and a new
// call under the same tag cancels and replaces it.

type Timer = ReturnType<typeof setTimeout>;

export class TagDebouncer {
  private readonly pending = new Map<string, Timer>();

  /** Runs `action` after `delayMs` unless another call with the same tag comes first. */
  debounce(tag: string, delayMs: number, action: () => void): void {
    this.cancel(tag);
    const timer = setTimeout(() => {
      this.pending.delete(tag);
      action();
    }, delayMs);
    this.pending.set(tag, timer);
  }

  /** Drops the pending run of the tag, if any (a closing screen calls this for its tags). */
  cancel(tag: string): void {
    const timer = this.pending.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(tag);
  }

  cancelAll(): void {
    this.pending.forEach((timer) => clearTimeout(timer));
    this.pending.clear();
  }

  isPending(tag: string): boolean {
    return this.pending.has(tag);
  }
}

/** The app's one debouncer, shared by every screen. */
export const debouncer = new TagDebouncer();
