/*
 * Checks the undo history through small subclasses that make the cubit's protected members
 * callable. One group drives plain emits and undos and watches both the current state and what
 * subscribers receive. The other group keeps the value returned by an emit and hands it back
 * later, which exercises the choice between popping the history and reverting one change. Each
 * test builds its own holder, so no history carries over between tests.
 */
import { UndoableCubit } from './undoable_cubit';

class Holder extends UndoableCubit<{ items: number[] }> {
  constructor() {
    super({ items: [] });
  }
  set(items: number[]): void {
    this.emit({ items });
  }
}

/**
 * Subscribing does not replay the current state, so the list holds only what is emitted after this
 * call. Tests therefore call it once their setup changes are done.
 */
function recording(holder: Holder): number[][] {
  const seen: number[][] = [];
  holder.subscribe((state) => seen.push(state.items));
  return seen;
}

describe('UndoableCubit', () => {
  it('undo takes back the last change and emits the state before it', () => {
    const holder = new Holder();
    holder.set([1]);
    const seen = recording(holder);
    holder.undo();
    expect(holder.state.items).toEqual([]);
    expect(seen).toEqual([[]]);
  });

  it('undoes two changes in reverse order, then does nothing', () => {
    const holder = new Holder();
    holder.set([1]);
    holder.set([1, 2]);
    const seen = recording(holder);
    holder.undo();
    expect(holder.state.items).toEqual([1]);
    expect(holder.canUndo).toBe(true);
    holder.undo();
    expect(holder.state.items).toEqual([]);
    expect(holder.canUndo).toBe(false);
    // The history is already empty here, so this call must emit nothing: `seen` stays at the two
    // entries from the earlier undos.
    holder.undo();
    expect(seen).toEqual([[1], []]);
  });

  it('does nothing on an empty history', () => {
    const holder = new Holder();
    const seen = recording(holder);
    expect(holder.canUndo).toBe(false);
    holder.undo();
    expect(seen).toEqual([]);
    expect(holder.state.items).toEqual([]);
  });

  it('does not record an undo, nor an emit that was dropped as equal', () => {
    const holder = new Holder();
    holder.set([1]);
    // This passes a new array with equal content, so the emit is dropped by value and not by
    // identity. The history keeps one entry, which the first undo uses up.
    holder.set([1]);
    holder.undo();
    // Had the undo been recorded, a second undo would bring [1] back.
    holder.undo();
    expect(holder.state.items).toEqual([]);
    expect(holder.canUndo).toBe(false);
  });

  it('keeps recording after an undo: the new change is the one taken back next', () => {
    const holder = new Holder();
    holder.set([1]);
    holder.set([2]);
    holder.undo();
    // The undo went back to [1], so this records the change from [1] to [3]. The next undo returns
    // to [1] and the last one to [], and [2] never comes back.
    holder.set([3]);
    holder.undo();
    expect(holder.state.items).toEqual([1]);
    holder.undo();
    expect(holder.state.items).toEqual([]);
  });

  it('keeps an unbounded history', () => {
    const holder = new Holder();
    for (let i = 1; i <= 500; i++) holder.set([i]);
    for (let i = 0; i < 500; i++) holder.undo();
    expect(holder.state.items).toEqual([]);
  });

  it('takes no undo once closed', () => {
    const holder = new Holder();
    holder.set([1]);
    // Closing empties the history but leaves the last state readable, so [1] remains.
    holder.close();
    holder.undo();
    expect(holder.state.items).toEqual([1]);
    expect(holder.canUndo).toBe(false);
  });
});

describe('UndoableCubit.takeBack', () => {
  class Items extends UndoableCubit<{ items: number[] }> {
    constructor() {
      super({ items: [] });
    }
    /** Adds `item`; gives the change to take back later. */
    add(item: number) {
      // The returned state object is the handle for `takeBack`, which compares it with the current
      // state by identity. A copy with equal items would not count as the latest change.
      return this.emitChange({ items: [...this.state.items, item] });
    }
    /** Emits a state equal to the current one, which is dropped. */
    emitChangeOfSame() {
      return this.emitChange({ items: [...this.state.items] });
    }
    remove(change: { items: number[] } | null, item: number): void {
      this.takeBack(change, (current) => ({ items: current.items.filter((i) => i !== item) }));
    }
  }

  it('undoes a change that is still the latest', () => {
    const holder = new Items();
    const first = holder.add(1);
    const second = holder.add(2);
    holder.remove(second, 2);
    expect(holder.state.items).toEqual([1]);
    // The history is back at the first change, which can be taken back in turn.
    holder.remove(first, 1);
    expect(holder.state.items).toEqual([]);
    expect(holder.canUndo).toBe(false);
  });

  it('takes back only its own change once later ones followed', () => {
    const holder = new Items();
    const first = holder.add(1);
    holder.add(2);
    // The current state is [1, 2] and no longer `first`, so the filter runs on it and leaves [2].
    // An undo here would have removed the 2 instead.
    holder.remove(first, 1);
    expect(holder.state.items).toEqual([2]);
  });

  it('needs nothing for a change that was dropped', () => {
    const holder = new Items();
    holder.add(1);
    const dropped = holder.emitChangeOfSame();
    expect(dropped).toBeNull();
    // With null, `takeBack` returns before calling the filter. Otherwise the filter would have
    // removed the 1 that an earlier change added.
    holder.remove(dropped, 1);
    expect(holder.state.items).toEqual([1]);
  });
});
