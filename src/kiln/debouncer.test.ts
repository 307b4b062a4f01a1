/*
 * Drives the debouncer with Jest's fake clock, so delays of seconds pass at once and each run
 * falls on an exact millisecond. Every test gets a new instance, and the actions record their runs
 * in a list or counter that the test reads after moving the clock.
 */
import { TagDebouncer } from './debouncer';

describe('TagDebouncer', () => {
  let debouncer: TagDebouncer;

  beforeEach(() => {
    // The fake clock must be in place before the first `debounce`, which takes whatever
    // `setTimeout` is current.
    jest.useFakeTimers();
    debouncer = new TagDebouncer();
  });

  afterEach(() => {
    // Pending timers are dropped while the fake `clearTimeout` that matches them is still
    // installed.
    debouncer.cancelAll();
    jest.useRealTimers();
  });

  it('runs once, the delay after the last call of its tag', () => {
    const runs: string[] = [];
    debouncer.debounce('textController', 2000, () => runs.push('first'));
    jest.advanceTimersByTime(1500);
    // Called at 1500 ms, this moves the run to 3500 ms; the next step stops at 3499, one short of
    // it.
    debouncer.debounce('textController', 2000, () => runs.push('second'));
    jest.advanceTimersByTime(1999);
    expect(runs).toEqual([]);
    expect(debouncer.isPending('textController')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
    expect(debouncer.isPending('textController')).toBe(false);
    jest.advanceTimersByTime(10000);
    expect(runs).toEqual(['second']);
  });

  it('keeps tags apart', () => {
    const runs: string[] = [];
    debouncer.debounce('displayNameTextFieldController', 2000, () => runs.push('name'));
    debouncer.debounce('emailTextFieldController', 500, () => runs.push('email'));
    jest.advanceTimersByTime(500);
    expect(runs).toEqual(['email']);
    debouncer.debounce('emailTextFieldController', 500, () => runs.push('email again'));
    // The clock goes from 500 to 2000 ms: the second email run is due at 1000 and the name run at
    // 2000, which fixes the order below.
    jest.advanceTimersByTime(1500);
    expect(runs).toEqual(['email', 'email again', 'name']);
  });

  it('a cancelled tag never runs, and cancelling does not touch other tags', () => {
    const runs: string[] = [];
    debouncer.debounce('a', 100, () => runs.push('a'));
    debouncer.debounce('b', 100, () => runs.push('b'));
    debouncer.cancel('a');
    debouncer.cancel('unknown');
    jest.advanceTimersByTime(100);
    expect(runs).toEqual(['b']);
  });

  it('cancelAll drops every pending run', () => {
    const action = jest.fn();
    debouncer.debounce('a', 100, action);
    debouncer.debounce('b', 200, action);
    debouncer.cancelAll();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.isPending('a')).toBe(false);
  });

  // The tag's entry is removed before its action runs, so the entry made by rescheduling survives.
  // Runs fall at 50, 100 and 150 ms, then nothing is pending.
  it('an action may schedule its own tag again', () => {
    let count = 0;
    const tick = (): void => {
      count += 1;
      if (count < 3) debouncer.debounce('loop', 50, tick);
    };
    debouncer.debounce('loop', 50, tick);
    jest.advanceTimersByTime(200);
    expect(count).toBe(3);
    expect(debouncer.isPending('loop')).toBe(false);
  });
});
