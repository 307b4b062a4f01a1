/*
 * Checks which states a cubit passes on and which it drops, and how an optional wrapper changes a
 * field. A small subclass opens up the protected `emit`, and a recording listener collects what
 * subscribers receive. Two tables then feed pairs of states through the same steps, one with pairs
 * that count as equal and one with pairs that differ, so together they pin down the equality rules
 * that `emit` relies on.
 */
import { Cubit } from './cubit';
import type { Equatable } from './equality';
import { applyOptional, Optional } from './optional';

class Holder<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

/**
 * Holds only states emitted after the call; the state current at that moment is not included.
 */
function recording<S>(holder: Cubit<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

// A record that compares by identity (no equals of its own).
class Title {
  /**
   * Used inside a list, where such an object equals only itself. As a whole state it would be
   * compared by its own fields instead.
   */
  constructor(readonly id: number) {}
}

// A record that compares by value, as the value records of the models do.
class Page {
  constructor(readonly id: number) {}
  equals(other: unknown): boolean {
    return other instanceof Page && other.id === this.id;
  }
}

class ListState implements Equatable {
  constructor(
    readonly items: readonly unknown[],
    readonly status: string,
    readonly note?: string,
    readonly extra: Record<string, unknown> = {},
  ) {}
  props(): readonly unknown[] {
    // `note` is left out on purpose: it must not count.
    return [this.items, this.status, this.extra];
  }
}

/**
 * Adds no fields, so only the class differs; equality compares prototypes before the listed
 * fields.
 */
class OtherListState extends ListState {}

describe('Cubit', () => {
  it('starts in its initial state and passes each new state to subscribers', () => {
    const holder = new Holder(1);
    const seen = recording(holder);
    holder.set(2);
    holder.set(3);
    expect(holder.state).toBe(3);
    expect(seen).toEqual([2, 3]);
  });

  const title = new Title(1);
  // Each pair holds separately built states, so identity alone cannot make them equal. The set row
  // swaps its items because sets compare without order.
  it.each<[string, ListState, ListState]>([
    ['the same lists', new ListState([1, 2], 'loaded'), new ListState([1, 2], 'loaded')],
    ['a field that is not listed', new ListState([], 'a', 'x'), new ListState([], 'a', 'y')],
    [
      'value records by equals',
      new ListState([new Page(4)], 'a'),
      new ListState([new Page(4)], 'a'),
    ],
    ['the same identity record', new ListState([title], 'a'), new ListState([title], 'a')],
    [
      'nested plain objects',
      new ListState([], 'a', undefined, { comic: { id: 1, tags: ['x'] } }),
      new ListState([], 'a', undefined, { comic: { id: 1, tags: ['x'] } }),
    ],
    [
      'sets and maps by content',
      new ListState([new Set([1, 2]), new Map([['a', [1]]])], 'a'),
      new ListState([new Set([2, 1]), new Map([['a', [1]]])], 'a'),
    ],
  ])('drops a state equal to the current one: %s', (_, first, equal) => {
    const holder = new Holder(first);
    const seen = recording(holder);
    holder.set(equal);
    expect(seen).toEqual([]);
    // Identity matters here: the first object stays current and the equal newcomer is discarded.
    expect(holder.state).toBe(first);
  });

  // Lists compare by position, so [1, 2] and [2, 1] differ, unlike the sets above. The objects `{
  // a: 1 }` and `{ b: 1 }` have the same number of keys, so the key names themselves must be
  // checked.
  it.each<[string, ListState, ListState]>([
    ['another list', new ListState([1, 2], 'a'), new ListState([2, 1], 'a')],
    ['another status', new ListState([], 'a'), new ListState([], 'b')],
    ['unequal value records', new ListState([new Page(1)], 'a'), new ListState([new Page(2)], 'a')],
    [
      'equal-looking identity records',
      new ListState([new Title(1)], 'a'),
      new ListState([new Title(1)], 'a'),
    ],
    ['another state class', new ListState([], 'a'), new OtherListState([], 'a')],
    [
      'a plain object with another key',
      new ListState([], 'a', undefined, { a: 1 }),
      new ListState([], 'a', undefined, { b: 1 }),
    ],
    [
      'maps with another value',
      new ListState([new Map([['a', [1]]])], 'a'),
      new ListState([new Map([['a', [2]]])], 'a'),
    ],
  ])('emits a state that differs: %s', (_, first, other) => {
    const holder = new Holder(first);
    const seen = recording(holder);
    holder.set(other);
    expect(seen).toEqual([other]);
    expect(holder.state).toBe(other);
  });

  it('compares states without listed fields by their content', () => {
    const holder = new Holder<{ count: number; tags: string[] }>({ count: 1, tags: ['a'] });
    const seen = recording(holder);
    holder.set({ count: 1, tags: ['a'] });
    // The count is unchanged; the longer tag list alone makes this a different state.
    holder.set({ count: 1, tags: ['a', 'b'] });
    expect(seen).toEqual([{ count: 1, tags: ['a', 'b'] }]);
  });

  it('takes nothing once closed, without throwing', () => {
    const holder = new Holder(1);
    const seen = recording(holder);
    holder.close();
    expect(holder.isClosed).toBe(true);
    expect(() => holder.set(2)).not.toThrow();
    expect(holder.state).toBe(1);
    expect(seen).toEqual([]);
    const late: number[] = [];
    // Subscribing after the close registers nothing and returns an unsubscribe that does nothing.
    holder.subscribe((state) => late.push(state));
    holder.set(3);
    expect(late).toEqual([]);
  });

  it('stops calling a listener once it unsubscribes, even during a notice', () => {
    const holder = new Holder(0);
    const second: number[] = [];
    let stopSecond = () => {};
    // Wrapped in an arrow so the variable is read at call time; passing `stopSecond` itself would
    // hand over the empty placeholder. Listeners run in subscription order, so this one removes
    // the second before its turn, and `emit` must check that a listener is still subscribed before
    // calling it.
    holder.subscribe(() => stopSecond());
    stopSecond = holder.subscribe((state) => second.push(state));
    holder.set(1);
    holder.set(2);
    expect(second).toEqual([]);
  });
});

describe('Optional', () => {
  // The wrapper's presence decides, not its value: a missing wrapper keeps 'kept', while a wrapper
  // holding undefined replaces it with undefined.
  it.each<[string, Optional<string> | undefined, string | undefined]>([
    ['no wrapper keeps the field', undefined, 'kept'],
    ['a wrapper with a value sets it', Optional.of('new'), 'new'],
    ['an empty wrapper clears it', Optional.none(), undefined],
    ['a wrapper of none clears it', Optional.of<string>(undefined), undefined],
  ])('%s', (_, wrapper, expected) => {
    expect(applyOptional(wrapper, 'kept')).toBe(expected);
  });
});
