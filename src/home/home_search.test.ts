/*
 * Exercises HomeSearch from both of its entrances. The typing tests run on fake timers with a
 * request that rejects, so they measure the 2 s wait exactly and notice any sending; the
 * submitting tests use real time, a local service and a local analytics log. In both, FakeHome
 * takes the home's place and records the order of calls made on it, which is what most checks
 * compare. Real timers have to be restored after each typing test, because the submitting ones
 * wait on real replies.
 */
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { startLocalServiceForFile } from '../test_support/api_test_kit';
import { setUpLocalFirebaseTests } from '../test_support/local_firebase_test_kit';
import { TagDebouncer } from '../kiln/debouncer';
import { HomeSearch, type HomeSearchHost, type SearchRequest } from './home_search';

const SEARCH = '/api:morvik-app/comics-search';

/** A home as the search sees it, recording what the search did to it. */
class FakeHome implements HomeSearchHost {
  field = '';
  live = true;
  /**
   * Holds reset, rebuild and reply calls in order. Setting the text is left out, so typing alone
   * leaves the list empty.
   */
  readonly calls: string[] = [];
  shown: { reply: ApiCallResponse | null; items: readonly unknown[] } | null = null;
  text = () => this.field;
  setText = (text: string) => {
    this.field = text;
  };
  isLive = () => this.live;
  reset = () => {
    this.calls.push('reset');
    this.shown = null;
  };
  rebuild = () => {
    this.calls.push('rebuild');
  };
  showReply = (reply: ApiCallResponse | null, items: readonly unknown[]) => {
    this.calls.push('reply');
    this.shown = { reply, items };
  };
}

describe('the search field while typing', () => {
  let home: FakeHome;
  let requests: string[];
  let search: HomeSearch;

  beforeEach(() => {
    // Has to come before any typing, so that the debounce timer is created on the fake clock.
    jest.useFakeTimers();
    home = new FakeHome();
    requests = [];
    // Notes the query before rejecting. The rejection alone would not fail a test, since submit
    // catches it, so the tests look at this list.
    const request: SearchRequest = (query) => {
      requests.push(query);
      return Promise.reject(new Error('no request while typing'));
    };
    // A debouncer of its own for each test, because runs are held under one fixed tag and a shared
    // debouncer could carry a pending run into the next test.
    search = new HomeSearch(home, request, new TagDebouncer());
  });

  afterEach(() => {
    search.dispose();
    jest.useRealTimers();
  });

  const type = (text: string) => search.onChangeText(text);
  const wait = async (ms: number) => {
    // The async form also lets promises settle. The debounced run awaits the trimmed text before
    // it touches the home, so advancing the clock alone could leave the calls unrecorded.
    await jest.advanceTimersByTimeAsync(ms);
  };

  // The three changes share one tag, so each replaces the run before it and a single rebuild is
  // left.
  it('a pause of 2 s after a word sends nothing and only rebuilds', async () => {
    type('c');
    type('ca');
    type('cat');
    await wait(2000);
    expect(requests).toEqual([]);
    expect(home.calls).toEqual(['rebuild']);
  });

  it('clearing the text and waiting 2 s resets the view', async () => {
    type('cat');
    type('');
    await wait(1999);
    expect(home.calls).toEqual([]);
    await wait(1);
    expect(home.calls).toEqual(['reset', 'rebuild']);
  });

  it('a text of spaces counts as blank', async () => {
    type('   ');
    await wait(2000);
    expect(home.calls).toEqual(['reset', 'rebuild']);
  });

  // The first change would run at 2000 ms, but the second, at 1900, moves the run to 3900. At 3800
  // nothing has happened yet, and the last 100 ms bring it.
  it('a keystroke at 1.9 s postpones the run to 2 s after it', async () => {
    type('ca');
    await wait(1900);
    type('');
    await wait(1900);
    expect(home.calls).toEqual([]);
    await wait(100);
    expect(home.calls).toEqual(['reset', 'rebuild']);
  });

  it('a home that has gone runs nothing', async () => {
    type('');
    // Cancels the pending run; the wait of 5 s goes well past the moment it was due.
    search.dispose();
    await wait(5000);
    expect(home.calls).toEqual([]);
  });
});

describe('submitting a search', () => {
  const service = startLocalServiceForFile();
  const local = setUpLocalFirebaseTests();

  beforeEach(async () => {
    await resetAppStateForTests();
  });

  const searches = () =>
    service()
      .requestLog()
      .filter((entry) => entry.path === SEARCH);
  const events = (name: string) =>
    local.firebase.analytics.events.filter((event) => event.name === name);

  // The text must be set first, because submit reads it as soon as it is called. The promise is
  // returned inside an object so that the caller decides when to wait for it.
  function submitting(text: string) {
    const home = new FakeHome();
    home.field = text;
    return { home, done: new HomeSearch(home).submit() };
  }

  it('sends the text as typed with its spaces, logs it unchanged and shows the titles', async () => {
    const { home, done } = submitting(' kitchen ');
    await done;
    const [sent] = searches();
    // URLSearchParams decodes the query, so the outer spaces are compared as typed, whether they
    // were sent as plus signs or percent codes.
    expect(new URLSearchParams(sent.query).get('search_query')).toBe(' kitchen ');
    expect(searches()).toHaveLength(1);
    expect(home.shown?.items.length).toBeGreaterThan(0);
    expect(home.calls).toEqual(['reply', 'rebuild']);
    expect(events('app_search')[0].parameters).toEqual({ search_term: ' kitchen ' });
    const [initiated] = events('search_initiated');
    expect(initiated.parameters).toMatchObject({ search_keyword: ' kitchen ' });
    expect(String(initiated.parameters.search_results)).toMatch(/^\[.*\]$/);
  });

  it('a blank text sends and logs nothing and resets', async () => {
    const { home, done } = submitting('   ');
    await done;
    expect(searches()).toHaveLength(0);
    // The blank check comes before the first log call, so not even app_search is recorded.
    expect(local.firebase.analytics.events).toHaveLength(0);
    expect(home.calls).toEqual(['reset', 'rebuild']);
  });

  it.each([
    ['no match', undefined],
    ['a 500', { status: 500 }],
    ['a body that is not a list', { body: '{"items":[]}', contentType: 'application/json' }],
  ])('%s shows as an empty reply with no "search_initiated"', async (_name, failure) => {
    // The first case has no failure to inject and relies on a text that matches nothing. The
    // others search for a word that has matches, so their empty result comes from the injected
    // reply.
    if (failure) service().inject({ path: SEARCH, ...failure });
    const { home, done } = submitting(failure ? 'the' : 'zzzz-no-such-title');
    await done;
    expect(home.shown?.items).toEqual([]);
    // This event is logged before the request goes out, so a failed search has it too;
    // search_initiated needs at least one item.
    expect(events('app_search')).toHaveLength(1);
    expect(events('search_initiated')).toHaveLength(0);
  });

  it('drops an older reply that arrives after a newer search', async () => {
    // The older search is to get this empty list 300 ms late, while the newer one gets the
    // service's own titles.
    service().inject({ path: SEARCH, body: '[]', contentType: 'application/json', delayMs: 300 });
    const home = new FakeHome();
    const search = new HomeSearch(home);
    home.field = 'zzzz';
    const older = search.submit();
    // Holds the second search back until the service has logged the first, so that the delayed
    // reply goes to the older one.
    while (searches().length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    home.field = 'the';
    const newer = search.submit();
    await Promise.all([older, newer]);
    // One reply and one rebuild: the older submit finds that its number, 1, is no longer the
    // latest, 2, and returns before touching the home.
    expect(home.calls).toEqual(['reply', 'rebuild']);
    expect(home.shown?.items.length).toBeGreaterThan(0);
  });
});
