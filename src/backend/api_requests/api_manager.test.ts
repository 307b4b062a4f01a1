/*
 * Checks the REST client from both ends: what reaches the wire and what comes back to the caller.
 * Most requests go through call(), which uses the shared ApiManager, to a local HTTP service whose
 * log lastRequest() reads; cases that need a silent, broken or recording client swap the http port
 * and put it back in a finally block. Tests that listen for build statuses make their own
 * ApiManager, because a stream takes one listener at a time and holds undelivered statuses for the
 * next one. Statuses arrive in a later microtask, so those tests wait with settle() before they
 * compare.
 */
import { startLocalService } from '../../../local-service/server';
import { setAppVersion } from '../../platform/app_info';
import { fetchHttpClient, type HttpRequest } from '../../platform/http';
import { RequestTimeoutError } from '../../platform/time_limit';
import { captureLogs } from '../../platform/logger';
import { installTestPlatform, swapPorts } from '../../test_support/test_platform';
import {
  ApiCallResponse,
  ApiCallType,
  ApiManager,
  BodyType,
  BuildStatus,
  type ApiCallOptions,
} from './api_manager';
import { startLocalServiceForFile } from '../../test_support/api_test_kit';
import { withRefusedConnections } from '../../test_support/repository_test_kit';

const service = startLocalServiceForFile();

// The version and platform set here are the values the header tests expect, "2.3.4" and "ANDROID".
beforeEach(() => {
  setAppVersion('2.3.4');
  installTestPlatform({ os: 'android' });
});

const PAGE_PATH = '/api:morvik-app:v1/comic/episode/page';
const ECHO_PATH = '/api:morvik-app/echo';

/**
 * The options are spread last, so a test's callType replaces the default GET. The extra path key
 * goes along too, but makeApiCall picks out only the names it knows.
 */
const call = (options: Partial<ApiCallOptions> & { path?: string }) =>
  ApiManager.instance.makeApiCall({
    url: `${service().url}${options.path ?? ECHO_PATH}`,
    callType: ApiCallType.GET,
    ...options,
  });

/**
 * Fails on an empty log with a clear message instead of handing undefined to the caller's matcher.
 */
const lastRequest = () => {
  const log = service().requestLog();
  expect(log.length).toBeGreaterThan(0);
  return log[log.length - 1];
};

/** Lets the stream's asynchronous delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('headers', () => {
  // Runs once for each enum value. The expected names are in lower case because that is how the
  // service's log holds the received headers.
  it.each(Object.values(ApiCallType))('%s carries "Version" and "platform"', async (callType) => {
    await call({ callType, headers: { Authorization: 'token-1' } });
    expect(lastRequest()).toMatchObject({ method: callType });
    expect(lastRequest().headers).toMatchObject({
      version: '2.3.4',
      platform: 'ANDROID',
      authorization: 'token-1',
    });
  });

  // The web row shows that a platform without a name of its own here goes out as ANDROID.
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
  ])('platform %s is sent as %s', async (os, expected) => {
    swapPorts({ os });
    await call({});
    expect(lastRequest().headers.platform).toBe(expected);
  });

  it("extends the caller's map, overwriting its own Version", async () => {
    // The client writes into this very object: its own headers are assigned over "stale", and
    // createBody then adds the content type. That is why callers must pass a fresh map for each
    // request.
    const headers: Record<string, unknown> = { Version: 'stale', Other: 7 };
    await call({ headers, callType: ApiCallType.POST, bodyType: BodyType.JSON, body: '{}' });
    expect(headers).toEqual({
      Version: '2.3.4',
      platform: 'ANDROID',
      Other: 7,
      'Content-Type': 'application/json',
    });
    // The number 7 stays a number in the caller's map; only the copy made by toStringMap holds the
    // text "7".
    expect(lastRequest().headers).toMatchObject({ version: '2.3.4', other: '7' });
  });
});

describe('query', () => {
  // With no parameters the URL is not touched at all, so the colon stays a colon and an existing
  // query gets no trailing "&".
  it('sends a URL with no parameters exactly as given', async () => {
    await call({ path: `${ECHO_PATH}/a:b` });
    expect(lastRequest()).toMatchObject({ path: `${ECHO_PATH}/a:b`, query: '' });
    await call({ path: `${ECHO_PATH}?already=1` });
    expect(lastRequest()).toMatchObject({ path: ECHO_PATH, query: 'already=1' });
  });

  it('writes parameters in order behind "?"', async () => {
    await call({ params: { user_id: 5, page: 2 } });
    expect(lastRequest().query).toBe('user_id=5&page=2');
  });

  it('puts parameters after "&" when the URL already holds a query', async () => {
    await call({ path: `${ECHO_PATH}?already=1`, params: { user_id: 5 } });
    expect(lastRequest().query).toBe('already=1&user_id=5');
  });

  // An absent value keeps its key and is sent as the word null; the parameter is not left out.
  it.each([null, undefined])('sends an absent value (%s) as null', async (value) => {
    await call({ params: { episode_id: 3, user_id: value } });
    expect(lastRequest().query).toBe('episode_id=3&user_id=null');
  });

  // Each text holds something that would split the query, cut it off or change in decoding if sent
  // raw, such as "&", "=", "#", "+" or a space.
  it.each([
    'rock & roll',
    'a=b',
    'issue #4',
    '1+1',
    'two words',
    'Niño café',
    '漫画',
    "it's (ok)*!",
  ])('keeps %j one percent-encoded value', async (text) => {
    await call({ params: { search_query: text, page: 1 } });
    const { query } = lastRequest();
    // The value may hold only unreserved characters and percent escapes, so a raw "&" or "="
    // breaks the match. For "it's (ok)*!" the client must also escape the characters
    // encodeURIComponent leaves alone, giving it%27s%20%28ok%29%2A%21.
    expect(query).toMatch(/^[A-Za-z0-9\-._~%]+=[A-Za-z0-9\-._~%]*&page=1$/);
    // URLSearchParams reads "+" as a space, so "1+1" comes back whole only because it was sent as
    // 1%2B1.
    const parsed = new URLSearchParams(query);
    expect([...parsed.keys()]).toEqual(['search_query', 'page']);
    expect(parsed.get('search_query')).toBe(text);
  });

  it('percent-encodes keys too and never throws on a broken surrogate', async () => {
    // The high surrogate is followed by "t", not by a low surrogate, and encodeURIComponent alone
    // would throw a URIError. Only the lone half becomes U+FFFD; the "text" after it is kept.
    await call({ params: { 'a b': 'x', q: 'bad\ud800text' } });
    const parsed = new URLSearchParams(lastRequest().query);
    expect(parsed.get('a b')).toBe('x');
    expect(parsed.get('q')).toBe('bad\ufffdtext');
  });

  it('sends no body on GET and DELETE', async () => {
    // The given body is dropped because urlRequest is not handed one, and no content type appears
    // since createBody does not run on this path.
    await call({ callType: ApiCallType.DELETE, params: { bookmark_id: 9 }, body: 'ignored' });
    expect(lastRequest()).toMatchObject({ method: 'DELETE', query: 'bookmark_id=9', body: '' });
    expect(lastRequest().headers['content-type']).toBeUndefined();
  });
});

describe('bodies', () => {
  // The quotes and the line break need escaping in JSON. The undefined entry tests that the key
  // survives as null, where a plain JSON.stringify would leave it out.
  const params = { user_id: 5, name: 'Ana "Cruz"\nline', missing: undefined };

  // Columns are the body type, the given body, the body sent and the content type. For JSON and
  // TEXT a given body wins and the parameters are used only without one; NONE and an absent type
  // send neither body nor content type.
  it.each([
    [BodyType.JSON, '{"a":1}', '{"a":1}', 'application/json'],
    [
      BodyType.JSON,
      undefined,
      '{"user_id":5,"name":"Ana \\"Cruz\\"\\nline","missing":null}',
      'application/json',
    ],
    [BodyType.TEXT, 'plain words', 'plain words', 'text/plain'],
    [
      BodyType.TEXT,
      undefined,
      '{"user_id":5,"name":"Ana \\"Cruz\\"\\nline","missing":null}',
      'text/plain',
    ],
    [BodyType.NONE, 'ignored', '', undefined],
    [undefined, 'ignored', '', undefined],
  ])('%s with body %j sends %j as %s', async (bodyType, body, sent, contentType) => {
    await call({ callType: ApiCallType.POST, params, body, bodyType });
    expect(lastRequest().body).toBe(sent);
    expect(lastRequest().headers['content-type']).toBe(contentType);
  });

  it('sends form fields URL-form-encoded and ignores a given body', async () => {
    await call({
      callType: ApiCallType.POST,
      params: { ...params, amp: 'a&b=c' },
      body: 'ignored',
      bodyType: BodyType.X_WWW_FORM_URL_ENCODED,
    });
    // Matched by its beginning only, so a charset after the media type is allowed.
    expect(lastRequest().headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Parsed back into fields: "a&b=c" must remain one value, and both the number and the
    // undefined entry have become text.
    expect(Object.fromEntries(new URLSearchParams(lastRequest().body))).toEqual({
      user_id: '5',
      name: 'Ana "Cruz"\nline',
      missing: 'null',
      amp: 'a&b=c',
    });
  });

  it.each([ApiCallType.POST, ApiCallType.PUT, ApiCallType.PATCH])(
    '%s sends its method with the body',
    async (callType) => {
      // The query stays empty although parameters are given: these methods use parameters only to
      // build a body, and here the given body takes their place.
      await call({ callType, body: '{"x":true}', bodyType: BodyType.JSON, params: { q: 1 } });
      expect(lastRequest()).toMatchObject({ method: callType, body: '{"x":true}', query: '' });
    },
  );

  it('puts https:// in front of a URL without a scheme', async () => {
    const seen: string[] = [];
    const restore = swapPorts({
      http: {
        // Records the final URL and answers at once, so the made-up host is not contacted.
        send: (request) => {
          seen.push(request.url);
          return Promise.resolve({ status: 204, headers: {}, text: () => Promise.resolve('') });
        },
      },
    });
    try {
      await ApiManager.instance.makeApiCall({ url: 'host.example/x', callType: ApiCallType.GET });
      await ApiManager.instance.makeApiCall({
        url: 'http://host.example/y',
        callType: ApiCallType.GET,
      });
    } finally {
      restore();
    }
    expect(seen).toEqual(['https://host.example/x', 'http://host.example/y']);
  });
});

describe('answers', () => {
  it('returns a 500 like a 200, with its body', async () => {
    // With only a status injected, the service still sends its usual body, and the fault is used
    // up by one request. The first call therefore gets 500 and the second 200, both with episode
    // 101.
    service().inject({ path: PAGE_PATH, status: 500 });
    const failed = await call({ path: PAGE_PATH, params: { episode_id: 101 } });
    const fine = await call({ path: PAGE_PATH, params: { episode_id: 101 } });
    for (const [response, status] of [
      [failed, 500],
      [fine, 200],
    ] as const) {
      expect(response.statusCode).toBe(status);
      expect((response.jsonBody as { episode_id: number }).episode_id).toBe(101);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
    }
    expect(failed.succeeded).toBe(false);
    expect(fine.succeeded).toBe(true);
  });

  // 200 and 299 are the two ends of the success range; 300 is the first status above it.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [404, false],
  ])('a %i answer counts as success: %s', async (status, succeeded) => {
    service().inject({ path: ECHO_PATH, status });
    const response = await call({});
    expect(response.statusCode).toBe(status);
    expect(response.succeeded).toBe(succeeded);
  });

  // The literal null decodes to undefined, the same as an unreadable body, so callers have one
  // absent value to test for. Other bare JSON values come through as they are.
  it.each([
    ['an empty body', '', undefined],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', undefined],
    ['broken JSON', '{"a":', undefined],
    ['the JSON literal null', 'null', undefined],
    ['the JSON literal true', 'true', true],
    ['a JSON number', '12', 12],
    ['a JSON text', '"12"', '12'],
    ['a JSON list', '[1,{"a":null}]', [1, { a: null }]],
  ])('decodes %s', async (_name, body, expected) => {
    // The 502 shows that decoding does not depend on the status: valid JSON is still read from a
    // failed answer.
    service().inject({ path: ECHO_PATH, body, status: 502 });
    const response = await call({});
    expect(response.statusCode).toBe(502);
    expect(response.jsonBody).toEqual(expected);
  });

  it('gives an absent body when reading the body fails', async () => {
    // Reading and parsing share one try block, so a rejected read costs only the body; status and
    // headers are still returned.
    const response = await ApiCallResponse.fromHttpResponse({
      status: 200,
      headers: { a: 'b' },
      text: () => Promise.reject(new Error('connection reset')),
    });
    expect([response.jsonBody, response.statusCode, response.headers]).toEqual([
      undefined,
      200,
      { a: 'b' },
    ]);
  });

  it('prints its text form', () => {
    const response = new ApiCallResponse(
      { id: 1, tags: ['a', null] },
      { 'content-type': 'x' },
      404,
    );
    expect(String(response)).toBe(
      'ApiCallResponse(jsonBody: {id: 1, tags: [a, null]}, headers: {content-type: x}, statusCode: 404)',
    );
  });

  it('fails with the HTTP client\u2019s own error when the connection is refused', async () => {
    // Starting a service and closing it yields an address with a port that nobody listens on any
    // more.
    const closed = await startLocalService({ port: 0, accessToken: 'x', testMode: false });
    await closed.close();
    let clientError: unknown;
    const restore = swapPorts({
      http: {
        // Wraps the real client to keep the very error object it throws. The identity check below
        // then proves the manager passes that object on without wrapping or copying it.
        send: (request) =>
          fetchHttpClient.send(request).catch((error: unknown) => {
            clientError = error;
            throw error;
          }),
      },
    });
    const manager = new ApiManager();
    const statuses: BuildStatus[] = [];
    manager.stream.listen((status) => statuses.push(status));
    try {
      // Both outcomes become a value, so a call that wrongly succeeds shows up as "answered"
      // instead of slipping past.
      const outcome = await manager
        .makeApiCall({ url: `${closed.url}/x`, callType: ApiCallType.GET })
        .then(
          () => 'answered',
          (error: unknown) => error,
        );
      expect(clientError).toBeDefined();
      expect(outcome).toBe(clientError);
    } finally {
      restore();
    }
    await settle();
    // Build statuses are read only after an answer has arrived, so a refused connection reports
    // none.
    expect(statuses).toEqual([]);
  });
});

describe('time limit', () => {
  /** A client that takes every request and never answers; what it was given is kept. */
  function silentClient(): { sent: HttpRequest[]; restore: () => void } {
    const sent: HttpRequest[] = [];
    const restore = swapPorts({
      http: {
        send: (request) => {
          sent.push(request);
          // This promise ignores the abort signal, so the failure has to come from the time limit
          // itself and not from the client reacting to the abort.
          return new Promise(() => {});
        },
      },
    });
    return { sent, restore };
  }

  // Other tests use real HTTP and a settle() built on setTimeout, and both would hang under fake
  // timers.
  afterEach(() => jest.useRealTimers());

  it('is 30 s: a request with no answer by then fails and its connection is cancelled', async () => {
    // The clock must be faked before the request starts, or the limit would run on a real
    // 30-second timer.
    jest.useFakeTimers();
    const client = silentClient();
    try {
      const manager = new ApiManager();
      expect(manager.requestTimeoutMs).toBe(30_000);
      let outcome: unknown = 'pending';
      // Not awaited, because time moves only when the test advances it; the result is kept in a
      // variable that can be looked at in between.
      manager.makeApiCall({ url: 'https://content.test/x', callType: ApiCallType.GET }).then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );
      // Stops one millisecond short: 29,999 is still pending, and the next step makes 30,000. The
      // async form also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBe('pending');
      expect(client.sent[0].signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(RequestTimeoutError);
      expect(client.sent[0].signal?.aborted).toBe(true);
    } finally {
      client.restore();
    }
  });

  it('counts the reading of the body: an answer whose body never ends fails too', async () => {
    jest.useFakeTimers();
    const restore = swapPorts({
      http: {
        // The headers arrive at once and only text() hangs, so this fails if the limit stops
        // counting when the status is known.
        send: async () => ({ status: 200, headers: {}, text: () => new Promise<string>(() => {}) }),
      },
    });
    try {
      const manager = new ApiManager();
      const call = manager.makeApiCall({
        url: 'https://content.test/x',
        callType: ApiCallType.POST,
        body: '{}',
        bodyType: BodyType.JSON,
      });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and Node would report an unhandled rejection.
      const failed = expect(call).rejects.toBeInstanceOf(RequestTimeoutError);
      await jest.advanceTimersByTimeAsync(30_000);
      await failed;
    } finally {
      restore();
    }
  });

  it('leaves no timer behind once the answer has come', async () => {
    jest.useFakeTimers();
    const restore = swapPorts({
      http: { send: async () => ({ status: 204, headers: {}, text: async () => '' }) },
    });
    try {
      await new ApiManager().makeApiCall({
        url: 'https://content.test/x',
        callType: ApiCallType.GET,
      });
      // A limit timer that was not cleared would still be counted here, and in the app each
      // request would leave one running for up to 30 seconds.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      restore();
    }
  });

  it('fails a late answer of the real service like a lost connection, with no build status', async () => {
    const manager = new ApiManager();
    // Real time is used here, so the limit is cut to 200 ms against an answer held back for 20
    // seconds.
    manager.requestTimeoutMs = 200;
    const statuses: BuildStatus[] = [];
    manager.stream.listen((status) => statuses.push(status));
    service().inject({ path: PAGE_PATH, delayMs: 20_000, headers: { 'build-status': 'update' } });
    // Given an error object, toThrow compares messages, so the error must also carry the 200 ms
    // that was set.
    await expect(
      manager.makeApiCall({
        url: `${service().url}${PAGE_PATH}`,
        callType: ApiCallType.GET,
        params: { episode_id: 101 },
      }),
    ).rejects.toThrow(new RequestTimeoutError(200));
    // The service did get the request; what failed was the wait for its answer.
    expect(lastRequest()).toMatchObject({ path: PAGE_PATH, query: 'episode_id=101' });
    // The next request is answered as usual.
    const response = await manager.makeApiCall({
      url: `${service().url}${PAGE_PATH}`,
      callType: ApiCallType.GET,
      params: { episode_id: 101 },
    });
    expect(response.statusCode).toBe(200);
    await settle();
    // The late answer carried "update", but it was given up before its headers could be handled,
    // and the second answer carries no status.
    expect(statuses).toEqual([]);
  });
});

describe('build status', () => {
  // The whole value must match, in any letter case. "update now" and "under maintenance" contain a
  // known word and still report nothing.
  it.each([
    ['MAINTENANCE', [BuildStatus.MAINTENANCE]],
    ['maintenance', [BuildStatus.MAINTENANCE]],
    ['Update', [BuildStatus.FORCE_UPDATE]],
    ['ok', []],
    ['down', []],
    ['under maintenance', []],
    ['update now', []],
  ])('a 200 with Build-Status %j reports %j and still answers', async (value, expected) => {
    const manager = new ApiManager();
    const statuses: BuildStatus[] = [];
    manager.stream.listen((status) => statuses.push(status));
    service().inject({ path: PAGE_PATH, headers: { 'Build-Status': value } });
    const response = await manager.makeApiCall({
      url: `${service().url}${PAGE_PATH}`,
      callType: ApiCallType.GET,
      params: { episode_id: 101 },
    });
    expect(response.statusCode).toBe(200);
    expect((response.jsonBody as { episode_id: number }).episode_id).toBe(101);
    await settle();
    expect(statuses).toEqual(expected);
  });

  it('reports one event per answer that carries a status', async () => {
    const manager = new ApiManager();
    const statuses: BuildStatus[] = [];
    manager.stream.listen((status) => statuses.push(status));
    // Only two of the three parallel requests get the header. Which two is not fixed, but the
    // number of events is, and equal statuses are not merged into one.
    service().inject({ path: ECHO_PATH, headers: { 'build-status': 'update' }, times: 2 });
    await Promise.all(
      [1, 2, 3].map(() =>
        manager.makeApiCall({ url: `${service().url}${ECHO_PATH}`, callType: ApiCallType.GET }),
      ),
    );
    await settle();
    expect(statuses).toEqual([BuildStatus.FORCE_UPDATE, BuildStatus.FORCE_UPDATE]);
  });

  // The parser is called directly because HTTP strips spaces around a header value, so the rows
  // with a space could not be tested over the wire. The value is not trimmed, so " maintenance"
  // counts as OK.
  it.each([
    [{}, BuildStatus.OK],
    [{ 'build-status': 'update' }, BuildStatus.FORCE_UPDATE],
    [{ 'BUILD-STATUS': 'MAINTENANCE' }, BuildStatus.MAINTENANCE],
    [{ 'build-status': ' maintenance' }, BuildStatus.OK],
    [{ 'build-status': 'update ' }, BuildStatus.OK],
    [{ 'build-status': '' }, BuildStatus.OK],
  ])('parses %j as %s', (headers, expected) => {
    expect(ApiManager.parseBuildStatus(headers)).toBe(expected);
  });
});

describe('build-status stream', () => {
  it('holds statuses until the one listener subscribes, then delivers them in order, later', async () => {
    const manager = new ApiManager();
    // Nobody listens yet, so both statuses stay in the held list and no delivery is scheduled.
    manager.handleBuildStatus({ 'build-status': 'maintenance' });
    manager.handleBuildStatus({ 'build-status': 'update' });
    const statuses: BuildStatus[] = [];
    manager.stream.listen((status) => statuses.push(status));
    // listen() only schedules the delivery, so a listener is not called before it has its
    // subscription in hand.
    expect(statuses).toEqual([]);
    await settle();
    expect(statuses).toEqual([BuildStatus.MAINTENANCE, BuildStatus.FORCE_UPDATE]);

    manager.handleBuildStatus({ 'build-status': 'update' });
    // Still two right after the call: with a listener present, a new status also waits for the
    // next microtask.
    expect(statuses).toHaveLength(2);
    await settle();
    expect(statuses).toHaveLength(3);
  });

  it('refuses a second listener while the first one listens', () => {
    const manager = new ApiManager();
    manager.stream.listen(() => undefined);
    // The error comes before anything is changed, so the first listener stays in place.
    expect(() => manager.stream.listen(() => undefined)).toThrow(/already has a listener/);
  });

  it('takes a new listener after the old one left, holding what came in between', async () => {
    const manager = new ApiManager();
    const first: BuildStatus[] = [];
    const second: BuildStatus[] = [];
    const subscription = manager.stream.listen((status) => first.push(status));
    // This schedules a delivery, but the cancel on the next line runs before it. The delivery then
    // finds no listener and leaves the status held for whoever comes next.
    manager.handleBuildStatus({ 'build-status': 'update' });
    subscription.cancel();
    manager.handleBuildStatus({ 'build-status': 'maintenance' });
    await settle();
    expect(first).toEqual([]);
    manager.stream.listen((status) => second.push(status));
    await settle();
    expect(second).toEqual([BuildStatus.FORCE_UPDATE, BuildStatus.MAINTENANCE]);
    // Cancelling the old subscription again must not remove the new listener: cancel acts only
    // while its own wrapper is the current one.
    subscription.cancel();
    manager.handleBuildStatus({ 'build-status': 'update' });
    await settle();
    expect(second).toHaveLength(3);
  });

  it('drops statuses after closeStream without troubling the caller, and opens again on listen', async () => {
    const manager = new ApiManager();
    const before: BuildStatus[] = [];
    manager.stream.listen((status) => before.push(status));
    // Still waiting for its microtask when closeStream empties the held list, so the first
    // listener does not receive it.
    manager.handleBuildStatus({ 'build-status': 'update' });
    manager.closeStream();
    expect(() => manager.handleBuildStatus({ 'build-status': 'maintenance' })).not.toThrow();
    service().inject({ path: ECHO_PATH, headers: { 'build-status': 'update' } });
    const response = await manager.makeApiCall({
      url: `${service().url}${ECHO_PATH}`,
      callType: ApiCallType.GET,
    });
    // The service's usual answer for this path when no status is injected. The call completes
    // normally although its "update" has nowhere to go.
    expect(response.statusCode).toBe(404);
    await settle();
    expect(before).toEqual([]);

    const after: BuildStatus[] = [];
    // Listening again opens the stream, but the three statuses from before are gone; only what
    // arrives from now on is delivered.
    manager.stream.listen((status) => after.push(status));
    await settle();
    expect(after).toEqual([]);
    manager.handleBuildStatus({ 'build-status': 'maintenance' });
    await settle();
    expect(after).toEqual([BuildStatus.MAINTENANCE]);
  });

  it('keeps delivering when a listener throws', async () => {
    const manager = new ApiManager();
    const capture = captureLogs();
    const statuses: BuildStatus[] = [];
    // Throws on each status. The catch sits inside the delivery loop, so the second status still
    // arrives and each failure gives its own log record.
    manager.stream.listen((status) => {
      statuses.push(status);
      throw new Error('listener broke');
    });
    manager.handleBuildStatus({ 'build-status': 'update' });
    manager.handleBuildStatus({ 'build-status': 'maintenance' });
    await settle();
    capture.stop();
    expect(statuses).toEqual([BuildStatus.FORCE_UPDATE, BuildStatus.MAINTENANCE]);
    expect(capture.records.filter((record) => record.message.includes('listener'))).toHaveLength(2);
  });

  it('is one client for the whole app', () => {
    // The getter makes the client on first use and keeps it, so all callers share one build-status
    // stream.
    expect(ApiManager.instance).toBe(ApiManager.instance);
  });
});

describe('log lines', () => {
  it('give one line to a request that gets no answer, naming only the failure', async () => {
    const capture = captureLogs();
    // The address in the query must be missing from the log line. TypeError is the kind of error
    // fetch raises on a network failure, and only that name is written, not its message.
    await withRefusedConnections(() =>
      expect(call({ path: `${ECHO_PATH}?email=reader%40mail.test` })).rejects.toThrow(),
    );
    capture.stop();
    expect(capture.records.map((record) => record.message)).toEqual([
      `ApiCallType.GET ${ECHO_PATH} got no answer (TypeError)`,
    ]);
  });

  it('carry method, path and status, never headers, tokens, query or bodies', async () => {
    service().inject({ path: ECHO_PATH, body: '{"secret_reply":"reply-secret"}', status: 201 });
    const capture = captureLogs();
    // Puts a different marker in each place a secret can travel: the query, a header, the body
    // built from the parameters, and the injected reply.
    await call({
      callType: ApiCallType.POST,
      path: `${ECHO_PATH}?email=reader%40mail.test`,
      headers: { Authorization: 'token-secret' },
      params: { otp: 'code-secret' },
      bodyType: BodyType.JSON,
    });
    capture.stop();
    // The attached error is joined in as well, so a secret that leaked through it instead of the
    // message would be found.
    const text = capture.records
      .map((record) => `${record.message} ${record.error ?? ''}`)
      .join('\n');
    // One line per request, written once the answer is in.
    expect(capture.records.map((record) => record.message)).toEqual([
      `ApiCallType.POST ${ECHO_PATH} answered 201`,
    ]);
    // "reader" stands for the address in the query; the last two entries are the values of the
    // client's own headers, which must stay out of the log too.
    for (const secret of [
      'token-secret',
      'code-secret',
      'reply-secret',
      'reader',
      '2.3.4',
      'ANDROID',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
