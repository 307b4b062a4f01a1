// Web vitals benchmark: cold loads of the web export's Home, a title page, a deep-linked episode
// and the sign-in screen in Chromium on an emulated slow phone (the reader benchmark's slow
// network, the CPU slowed 4×), beside a plain HTML page loaded the same way (the floor). For each
// it measures the first and the largest contentful paint, the total blocking time, the
// cumulative layout shift and the bytes transferred, prints one table and writes
// bench-results/web.json. Not a timed test: the figures depend on the machine.
//
// Settings (environment): BENCH_RUNS (runs per page, median taken; default 3),
// BENCH_SKIP_BUILD=1 (reuse the last export), BENCH_EXPORT_DIR, BENCH_PROXY_PORT,
// BENCH_SERVICE_PORT, BENCH_WEB_PORT, BENCH_FLOOR_PORT (as the reader benchmark's).
import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  FLOOR_PORT,
  formatMeasure,
  type MeasureRow,
  launchBenchBrowser,
  markdownTable,
  medians,
  newBenchContext,
  RUNS,
  serveHtmlPages,
  startProxiedStack,
  SLOW_PHONE_NETWORK,
  VIEWPORT,
  WEB_PORT,
  writeResults,
} from './bench_support';
import { layoutShiftScore, totalBlockingTime } from './web_vitals';
import { runScript } from './web_stack';

/** How much slower than this machine the emulated phone's CPU runs. */
const CPU_SLOWDOWN = 4;
/** A load has settled when no request has been under way for this long. */
const QUIET_MS = 2000;
const LOAD_TIMEOUT_MS = 120_000;
const APP = `http://127.0.0.1:${WEB_PORT}`;

interface Vitals {
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  cumulativeLayoutShift: number;
  transferredKb: number;
}

const VITALS: MeasureRow<Vitals>[] = [
  { name: 'firstContentfulPaintMs', label: 'first contentful paint (ms)', digits: 0 },
  { name: 'largestContentfulPaintMs', label: 'largest contentful paint (ms)', digits: 0 },
  { name: 'totalBlockingTimeMs', label: 'total blocking time (ms)', digits: 0 },
  { name: 'cumulativeLayoutShift', label: 'cumulative layout shift', digits: 3 },
  { name: 'transferredKb', label: 'transferred (KB)', digits: 0 },
];

// Runs in the page before its own code: keeps the paints, long tasks and layout shifts.
function installVitalsProbe(): void {
  interface Probe {
    fcp: number | null;
    lcp: number | null;
    longTasks: { start: number; duration: number }[];
    shifts: { time: number; value: number }[];
  }
  const probe: Probe = { fcp: null, lcp: null, longTasks: [], shifts: [] };
  (window as unknown as { __vitals: Probe }).__vitals = probe;
  const observe = (type: string, take: (entry: PerformanceEntry) => void) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
      type,
      buffered: true,
    });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    probe.lcp = entry.startTime;
  });
  observe('longtask', (entry) => {
    probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    if (!shift.hadRecentInput) probe.shifts.push({ time: shift.startTime, value: shift.value });
  });
}

/** Counts the bytes of every answer, and tells when no request has been under way for a while. */
function watchNetwork(cdp: CDPSession) {
  const open = new Set<string>();
  let bytes = 0;
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    open.add(requestId);
    lastChange = Date.now();
  });
  const settle = ({ requestId }: { requestId: string }) => {
    open.delete(requestId);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    settle(event);
  });
  cdp.on('Network.loadingFailed', settle);
  return {
    bytes: () => bytes,
    settled: async () => {
      const deadline = Date.now() + LOAD_TIMEOUT_MS;
      while (open.size > 0 || Date.now() - lastChange < QUIET_MS) {
        if (Date.now() > deadline) throw new Error('The page never stopped loading');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

async function readVitals(page: Page, bytes: number): Promise<Vitals> {
  const probe = await page.evaluate(
    () =>
      (
        window as unknown as {
          __vitals: {
            fcp: number | null;
            lcp: number | null;
            longTasks: { start: number; duration: number }[];
            shifts: { time: number; value: number }[];
          };
        }
      ).__vitals,
  );
  const fcp = probe.fcp ?? NaN;
  return {
    firstContentfulPaintMs: fcp,
    largestContentfulPaintMs: probe.lcp ?? NaN,
    totalBlockingTimeMs: totalBlockingTime(probe.longTasks, fcp),
    cumulativeLayoutShift: layoutShiftScore(probe.shifts),
    transferredKb: bytes / 1000,
  };
}

async function measureOnce(browser: Browser, url: string): Promise<Vitals> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_PHONE_NETWORK });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const network = watchNetwork(cdp);
    await page.addInitScript(installVitalsProbe);
    await page.goto(url, { timeout: LOAD_TIMEOUT_MS });
    await network.settled();
    return await readVitals(page, network.bytes());
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, url: string): Promise<Vitals> {
  const runs: Vitals[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, url));
  return medians(
    runs,
    VITALS.map(({ name }) => name),
  );
}

/** A title as the title page takes it in its address: one of the service's own. */
async function titleOf(serviceUrl: string): Promise<unknown> {
  const response = await fetch(`${serviceUrl}/api:morvik-app/comics-by-genre?genre_id=21`);
  const titles = (await response.json()) as unknown[];
  if (!Array.isArray(titles) || titles.length === 0) throw new Error('The service has no titles');
  return titles[0];
}

const FLOOR_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Floor</title></head><body><h1>Morvik</h1><p>A plain page.</p></body></html>`;

function table(rows: { page: string; vitals: Vitals }[]): string {
  return markdownTable([
    ['page', ...VITALS.map(({ label }) => label)],
    ...rows.map(({ page, vitals }) => [
      page,
      ...VITALS.map(({ name, digits }) => formatMeasure(vitals[name], digits)),
    ]),
  ]);
}

async function main(): Promise<void> {
  const stack = await startProxiedStack('/api:morvik-app/comic');
  const { proxyUrl } = stack;
  const floor = await serveHtmlPages(FLOOR_PORT, new Map([['/floor/plain', FLOOR_HTML]]));
  const browser = await launchBenchBrowser();
  try {
    const title = JSON.stringify(await titleOf(proxyUrl));
    const pages = [
      { page: 'Home', url: `${APP}/home` },
      { page: 'title page', url: `${APP}/titlePage?comicData=${encodeURIComponent(title)}` },
      { page: 'deep-linked episode', url: `${APP}/episodeScreen?episode_id=101` },
      { page: 'sign-in', url: `${APP}/signupAndLogin` },
      { page: 'a plain HTML page (the floor)', url: `http://127.0.0.1:${FLOOR_PORT}/floor/plain` },
    ];
    const rows: { page: string; url: string; vitals: Vitals }[] = [];
    for (const one of pages) rows.push({ ...one, vitals: await measure(browser, one.url) });
    const text = table(rows);
    console.log(
      `\nWeb vitals, cold loads on a slow phone (the CPU slowed ${CPU_SLOWDOWN}×), median of ` +
        `${RUNS} run(s) each (Chromium ${browser.version()})\n`,
    );
    console.log(text);
    writeResults('web.json', {
      date: new Date().toISOString(),
      chromium: browser.version(),
      runs: RUNS,
      viewport: VIEWPORT,
      network: SLOW_PHONE_NETWORK,
      cpuSlowdown: CPU_SLOWDOWN,
      pages: rows,
      table: text,
    });
  } finally {
    await browser.close();
    floor.close();
    stack.close();
  }
}

runScript(main);
