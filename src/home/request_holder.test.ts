/*
 * Checks when a request holder sends, what a tracked request remembers, and when the wait for a
 * refilled holder ends. The holder tests use real promises and a list of sent keys. The waiting
 * tests use fake timers, so the polls fall at exact times.
 */
import { RequestHolder, TrackedRequest, waitForRequestHolder } from './request_holder';

describe('RequestHolder', () => {
  it('sends once per key and again after a drop or for another key', async () => {
    const sent: number[] = [];
    const holder = new RequestHolder<number, string>((key) => {
      sent.push(key);
      return Promise.resolve(`genre ${key}`);
    });
    const first = holder.request(21);
    // Identity matters, not just an equal answer: the second call must return the pending request
    // itself.
    expect(holder.request(21)).toBe(first);
    expect(await first.future).toBe('genre 21');
    expect(first.settled).toEqual({ ok: true, value: 'genre 21' });
    holder.request(23);
    holder.drop();
    expect(holder.isHeld).toBe(false);
    holder.request(23);
    // 21 went out once for two calls; 23 went out for the new key and again after the drop.
    expect(sent).toEqual([21, 23, 23]);
  });

  it('keeps a failure as settled without an unhandled rejection', async () => {
    const request = new TrackedRequest(Promise.reject(new Error('no connection')));
    await expect(request.future).rejects.toThrow('no connection');
    expect(request.settled).toEqual({ ok: false });
  });
});

describe('waitForRequestHolder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Polls fall at 50, 100 and 150 ms. The holder is filled at 120, so at 149 nothing has noticed
  // and at 150 the wait ends.
  it('ends at the first 50 ms check that finds the holder filled again', async () => {
    const holder = new RequestHolder<null, number>(() => Promise.resolve(1));
    let done = false;
    void waitForRequestHolder(holder, () => true).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(120);
    expect(done).toBe(false);
    holder.request(null);
    await jest.advanceTimersByTimeAsync(29);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('gives up once its home has gone, leaving no timer', async () => {
    const holder = new RequestHolder<null, number>(() => Promise.resolve(1));
    let live = true;
    let done = false;
    void waitForRequestHolder(holder, () => live).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(100);
    // The polls at 50 and 100 found the home live; the one at 150 returns before setting another
    // timer.
    live = false;
    await jest.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
