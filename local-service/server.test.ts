/*
 * Drives the local service over real HTTP and checks what a client sees: CORS answers, generated
 * images, injected faults, reset, refused input and the request log. Requests go through fetch,
 * while the handle from service() sets up injections and looks at the log and store directly.
 * Injections, log and sample data are shared state in the service, so many checks count on
 * starting with no pending injection, an empty log and unviewed sample data. An injection is used
 * up by the requests it matches, which makes the order of requests within a test significant. The
 * last group starts a separate service without test mode.
 */
import { connect } from 'node:net';

import { startLocalService } from './server';
import { postView, serviceForFile } from './testing';

// The app as the browser tests serve it.
const APP = 'http://127.0.0.1:8798';
const service = serviceForFile({ allowedOrigins: [APP, 'http://localhost:8798'] });

const PAGE = '/api:morvik-app:v1/comic/episode/page';
const OVERLAY = '/api:morvik-app:v1/comic/episode/overlay';

/**
 * Adds no Origin header, so these requests count as coming from outside a browser page.
 */
const get = (path: string, init?: RequestInit) => fetch(`${service().url}${path}`, init);

describe('CORS', () => {
  // Headers are merged by object spread, so a test must pass them as a plain object; a Headers
  // instance would spread to nothing. An undefined origin leaves the header out entirely.
  const from = (origin: string | undefined, path: string, init: RequestInit = {}) =>
    fetch(`${service().url}${path}`, {
      ...init,
      headers: { ...(origin ? { Origin: origin } : {}), ...init.headers },
    });

  it('answers the preflight of the app with its origin and the allowed methods and headers', async () => {
    const response = await from(APP, `${PAGE}?episode_id=101`, {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'version,platform,authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP);
    // The allowance differs by origin, so a shared cache must keep the answers apart.
    expect(response.headers.get('vary')).toBe('Origin');
    const methods = response.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']) {
      expect(methods).toContain(method);
    }
    // Header names ignore case, hence the lower-casing. Splitting the list compares whole names,
    // so "version" cannot pass as part of a longer one.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['version', 'platform', 'authorization', 'content-type']) {
      expect(allowed.split(/,\s*/)).toContain(header);
    }
  });

  it('exposes build-status to the app on ordinary answers, errors and injections', async () => {
    // Matches only the overlay path, so it waits through the first three requests and is used by
    // the last. The loop thus covers a normal answer, a 400, a 404 and an injected answer; a
    // browser script can read build-status only if it is exposed on them.
    service().inject({ path: OVERLAY, headers: { 'build-status': 'update' } });
    for (const path of [`${PAGE}?episode_id=101`, `${PAGE}?episode_id=x`, '/nowhere', OVERLAY]) {
      const response = await from('http://localhost:8798', path);
      expect(response.headers.get('access-control-expose-headers')).toBe('build-status');
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8798');
    }
  });

  // Three kinds of foreign origin: another site, the same host on a port that is not listed, and
  // "null", which browsers send for pages without a usable origin, such as sandboxed frames.
  it.each([['https://elsewhere.example'], ['http://127.0.0.1:9999'], ['null']])(
    'gives a page of %s no allowance and refuses its reads and writes',
    async (origin) => {
      const preflight = await from(origin, PAGE, {
        method: 'OPTIONS',
        headers: { 'Access-Control-Request-Method': 'POST' },
      });
      const read = await from(origin, `${PAGE}?episode_id=101`);
      // A "simple" cross-site write, which a browser sends without asking first.
      const write = await from(origin, '/api:morvik-app/views', {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ viewer_type: 'Visitor', viewed_where: 'x', comic_id: 1 }),
      });
      // The origin test comes before the control routes, so even test mode does not open them to a
      // foreign page.
      const control = await from(origin, '/__control/reset', { method: 'POST' });
      for (const response of [preflight, read, write, control]) {
        expect(response.status).toBe(403);
        expect(response.headers.get('access-control-allow-origin')).toBeNull();
      }
      // A foreign request is answered before the log entry is written. The check needs a log that
      // was empty when the test began.
      expect(service().requestLog()).toEqual([]);
    },
  );

  it('serves requests without an origin (the app on a device, images) as before', async () => {
    const response = await from(undefined, `${PAGE}?episode_id=101`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The preflight goes first on purpose: had it used up the single injection, the read after it
  // would get 200, not 503.
  it('does not let an injection without a method swallow the preflight', async () => {
    service().inject({ path: PAGE, status: 503 });
    const preflight = await from(APP, PAGE, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect((await from(APP, `${PAGE}?episode_id=101`)).status).toBe(503);
  });
});

describe('images', () => {
  // Transform suffixes change neither the name lookup nor the SVG type. The last row shows that an
  // unknown name is still drawn, with the name itself as the text.
  it.each([
    ['/cdn/page-101-3/', 'PAGE 3'],
    ['/cdn/page-101-3/-/resize/800x/-/format/webp/', 'PAGE 3'],
    ['/cdn/page-102-100/-/preview/-/quality/smart/', 'PAGE 100'],
    ['/cdn/default-avatar/', '<svg'],
    ['/cdn/default-avatar/-/scale_crop/200x200/center/', '<svg'],
    ['/cdn/cover-7/-/resize/300x/', 'Blood Moon'],
    ['/cdn/some-unknown-name/', 'some-unknown-name'],
  ])('serves %s', async (path, expected) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain(expected);
  });

  it('draws pages at a realistic size with the page number and count', async () => {
    const svg = await (await get('/cdn/page-101-20/-/format/webp/')).text();
    // Anchored to the start, and [^>]* cannot leave the opening tag, so the size is that of the
    // root element and not of a shape inside it.
    expect(svg).toMatch(/^<svg[^>]* width="800" height="1200"/);
    expect(svg).toContain('20 / 20');
  });

  it('serves every link that a page response hands out', async () => {
    const body = (await (await get(`${PAGE}?episode_id=301`)).json()) as {
      pages: { ucarecdn_graphic_link: string }[];
      ucarecdn_thumbnail_link: string;
    };
    // These links are fetched as handed out, without the service address in front, so they must be
    // absolute and reachable.
    const links = [body.ucarecdn_thumbnail_link, ...body.pages.map((p) => p.ucarecdn_graphic_link)];
    for (const link of links) {
      // Transforms are appended straight to the link; without the final slash, "-/resize" would
      // run into the picture's name.
      expect(link.endsWith('/')).toBe(true);
      expect((await fetch(`${link}-/resize/800x/`)).status).toBe(200);
    }
  });
});

describe('injection', () => {
  // Each row gives an injection, the expected status and a test of the body. A status alone leaves
  // the handler's answer in place, a body replaces it, and an empty text still counts as a body,
  // with 200 as the default status.
  it.each([
    [
      'a status, keeping the real body',
      { status: 500 },
      500,
      (text: string) => JSON.parse(text).episode_id === 101,
    ],
    [
      'a non-JSON body',
      { body: '<html>Bad gateway</html>', status: 502 },
      502,
      (text: string) => text === '<html>Bad gateway</html>',
    ],
    ['an empty body', { body: '' }, 200, (text: string) => text === ''],
  ])('applies %s once', async (_name, injection, status, bodyCheck) => {
    service().inject({ path: PAGE, ...injection });
    const first = await get(`${PAGE}?episode_id=101`);
    expect(first.status).toBe(status);
    expect(bodyCheck(await first.text())).toBe(true);
    // The repeated request shows that the injection was used up by the first one.
    const second = await get(`${PAGE}?episode_id=101`);
    expect(second.status).toBe(200);
    expect(((await second.json()) as { episode_id: number }).episode_id).toBe(101);
  });

  it('adds a header once, with the real answer', async () => {
    service().inject({ path: PAGE, headers: { 'build-status': 'MAINTENANCE' } });
    const first = await get(`${PAGE}?episode_id=101`);
    expect(first.headers.get('build-status')).toBe('MAINTENANCE');
    expect(((await first.json()) as { episode_id: number }).episode_id).toBe(101);
    // The extra header belongs to one answer and must not stick to the next.
    expect((await get(`${PAGE}?episode_id=101`)).headers.get('build-status')).toBeNull();
  });

  it('delays an answer once', async () => {
    service().inject({ path: PAGE, delayMs: 300 });
    let started = Date.now();
    expect((await get(`${PAGE}?episode_id=101`)).status).toBe(200);
    // 290 instead of 300 allows for timer and clock rounding. The undelayed request gets up to 250
    // ms, still clearly below the injected delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await get(`${PAGE}?episode_id=101`);
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('matches by method, by prefix and for a given number of times', async () => {
    service().inject({ method: 'POST', path: PAGE, status: 418 });
    expect((await get(`${PAGE}?episode_id=101`)).status).toBe(200);
    // The GET did not use up the POST injection, so it has to be removed before the next part.
    service().clearInjections();

    // The trailing * makes the path a prefix. The two uses are shared by all matching paths: the
    // overlay takes one, the page the other, and the third request gets through.
    service().inject({ path: '/api:morvik-app:v1/comic/episode/*', status: 503, times: 2 });
    expect((await get(`${OVERLAY}?episode_id=101`)).status).toBe(503);
    expect((await get(`${PAGE}?episode_id=101`)).status).toBe(503);
    expect((await get(`${PAGE}?episode_id=101`)).status).toBe(200);
  });

  it('takes injections over HTTP and refuses malformed ones', async () => {
    const post = (body: string) =>
      get('/__control/inject', {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/json' },
      });
    expect((await post(JSON.stringify({ path: OVERLAY, status: 404, body: 'gone' }))).status).toBe(
      200,
    );
    const injected = await get(`${OVERLAY}?episode_id=101`);
    expect([injected.status, await injected.text()]).toEqual([404, 'gone']);

    // One fault per entry: no JSON, no path, a path without its leading slash, a status out of
    // range, a negative delay, zero uses, a space in a header name and a line break in a header
    // value. Node itself throws on the last two when headers are written, so they must be caught
    // here.
    for (const bad of [
      'not json',
      '{}',
      JSON.stringify({ path: 'no-slash' }),
      JSON.stringify({ path: PAGE, status: 42 }),
      JSON.stringify({ path: PAGE, delayMs: -1 }),
      JSON.stringify({ path: PAGE, times: 0 }),
      JSON.stringify({ path: PAGE, headers: { 'bad header': 'x' } }),
      JSON.stringify({ path: PAGE, headers: { 'build-status': 'a\r\nb' } }),
    ]) {
      const response = await post(bad);
      expect(response.status).toBe(400);
      expect(((await response.json()) as { code: string }).code).toBe('ERROR_CODE_INPUT_ERROR');
    }
    // A refused injection must not have been queued either; one left over would alter this answer.
    expect((await get(`${PAGE}?episode_id=101`)).status).toBe(200);
  });
});

describe('reset', () => {
  // Records reader 5 on episode 102. The function below reads the "next" link of episode 101 for
  // the same reader, so the two must keep matching ids for the change to show.
  const postReaderView = () =>
    postView(service(), {
      viewer_type: 'User',
      viewed_where: 'App',
      user_id: 5,
      comic_id: 1,
      episode_id: 102,
    });
  const overlayViews = async () =>
    (
      (await (await get(`${OVERLAY}?episode_id=101&user_id=5`)).json()) as {
        links: { next: { views: number; viewed: boolean } };
      }
    ).links.next;

  it('restores the sample data and drops injections, programmatically and over HTTP', async () => {
    const before = await overlayViews();
    expect(before.viewed).toBe(false);
    expect((await postReaderView()).status).toBe(200);
    expect(await overlayViews()).toMatchObject({ views: before.views + 1, viewed: true });

    // Left pending on purpose: if the reset kept it, the page request below would answer 500.
    service().inject({ path: PAGE, status: 500 });
    expect((await get('/__control/reset', { method: 'POST' })).status).toBe(200);
    expect(await overlayViews()).toEqual(before);
    expect((await get(`${PAGE}?episode_id=101`)).status).toBe(200);

    // The same change is made again, because the HTTP reset has already undone the first one and
    // the programmatic reset needs something to restore.
    await postReaderView();
    service().reset();
    expect(await overlayViews()).toEqual(before);
  });
});

describe('bad input', () => {
  // Covers ids that a lenient parser would let through: "101abc" reads as 101 with parseInt, and
  // the twenty-digit number is beyond the integers a double holds exactly. "%E0%A4%A" ends in a
  // broken percent escape.
  it.each([
    [`${PAGE}`],
    [`${PAGE}?episode_id=`],
    [`${PAGE}?episode_id=null`],
    [`${PAGE}?episode_id=abc`],
    [`${PAGE}?episode_id=1.5`],
    [`${PAGE}?episode_id=101abc`],
    [`${PAGE}?episode_id=99999999999999999999`],
    [`${OVERLAY}?episode_id=101&user_id=me`],
    ['/api:morvik-app/episode?comic_id=%E0%A4%A'],
    ['/api:morvik-app/page'],
  ])('%s gives 400 with a JSON error', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'ERROR_CODE_INPUT_ERROR' });
  });

  // A broken escape in the path is a 404, since no resource can be named by it, whereas in the
  // query it is a 400 above.
  it.each([
    ['an unknown episode', `${PAGE}?episode_id=999`, 404],
    ['an unknown path', '/api:morvik-app/nothing-here', 404],
    ['a path that does not decode', '/cdn/%E0%A4%A/', 404],
    ['a wrong method', PAGE, 405],
  ])('%s gives a JSON error', async (_name, path, status) => {
    // The expected status also picks the method: only the 405 row needs a DELETE.
    const response = await get(path, status === 405 ? { method: 'DELETE' } : undefined);
    expect(response.status).toBe(status);
    expect(typeof ((await response.json()) as { message: string }).message).toBe('string');
  });

  // Body ids must be JSON numbers, so the text "1" is refused here although query ids always
  // arrive as text.
  it.each([
    ['not JSON', '{"viewer_type":'],
    ['not an object', '[1,2]'],
    ['a text id', '{"viewer_type":"User","viewed_where":"App","comic_id":"1"}'],
    ['a fractional id', '{"viewer_type":"User","viewed_where":"App","comic_id":1.5}'],
    ['no title', '{"viewer_type":"User","viewed_where":"App"}'],
  ])('a view body that is %s gives 400 and changes nothing', async (_name, body) => {
    const response = await get('/api:morvik-app/views', { method: 'POST', body });
    expect(response.status).toBe(400);
    // Compares with zero, so it relies on sample data that starts without view records.
    expect(service().store.data.views).toHaveLength(0);
  });

  it('answers a failing handler with a 500 JSON error and keeps serving', async () => {
    // Makes the page handler throw an ordinary error instead of an HttpError, which is the path to
    // the generic 500. The reset below has to rebuild the pages, or the last request would fail
    // too.
    service().store.data.pages = undefined as never;
    const response = await get(`${PAGE}?episode_id=101`);
    expect(response.status).toBe(500);
    expect(await response.json()).toMatchObject({ code: 'ERROR_FATAL' });
    service().reset();
    expect((await get(`${PAGE}?episode_id=101`)).status).toBe(200);
  });

  it('keeps serving after a malformed request line', async () => {
    // A raw socket is needed because fetch cannot send a broken request line. Data, close and
    // error are all accepted as an ending; what counts is that the next request is answered.
    await new Promise<void>((resolve) => {
      const socket = connect(service().port, '127.0.0.1', () => {
        socket.write('GARBAGE \x00\x01 nonsense\r\n\r\n');
      });
      socket.on('data', () => socket.destroy());
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
    });
    expect((await get(`${PAGE}?episode_id=101`)).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, raw query, lower-case headers and body', async () => {
    await get(`${PAGE}?episode_id=101&x=a%26b`, {
      headers: { Version: '1.2.3', platform: 'ANDROID' },
    });
    await get('/api:morvik-app/views', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'token-value' },
      body: '{"comic_id":1}',
    });
    // Three requests have been sent but two are expected: control calls stay out of the log, so
    // reading it does not change it.
    await get('/__control/log');

    const log = service().requestLog();
    expect(log).toHaveLength(2);
    // The query stays encoded: a%26b is kept, where decoding would give a&b and blur the border
    // between parameters.
    expect(log[0]).toMatchObject({
      method: 'GET',
      path: PAGE,
      query: 'episode_id=101&x=a%26b',
      body: '',
    });
    expect(log[0].headers).toMatchObject({ version: '1.2.3', platform: 'ANDROID' });
    expect(log[1]).toMatchObject({ method: 'POST', body: '{"comic_id":1}' });
    expect(log[1].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'token-value',
    });

    const overHttp = (await (await get('/__control/log')).json()) as unknown[];
    // The round trip through JSON puts the in-process list in the same form as the one received,
    // for example by dropping undefined members.
    expect(overHttp).toEqual(JSON.parse(JSON.stringify(log)));

    await get('/__control/log', { method: 'DELETE' });
    expect(service().requestLog()).toEqual([]);
  });
});

describe('outside test mode', () => {
  it('has no controls', async () => {
    // A service of its own, on a free port, because the shared one runs with the controls enabled.
    const plain = await startLocalService({ port: 0, accessToken: 'x', testMode: false });
    try {
      for (const [method, path] of [
        ['POST', '/__control/reset'],
        ['POST', '/__control/inject'],
        ['GET', '/__control/log'],
      ]) {
        expect((await fetch(`${plain.url}${path}`, { method })).status).toBe(404);
      }
      // Shows that the 404s come from the missing controls and not from a service that answers
      // nothing.
      expect((await fetch(`${plain.url}${PAGE}?episode_id=101`)).status).toBe(200);
    } finally {
      // Closing in finally keeps a failed expectation from leaving a listening server behind.
      await plain.close();
    }
  });
});
