// Reader benchmark: how the episode screen of the web export loads and scrolls episodes of 20
// and 100 pages in Chromium, beside a plain HTML page that shows the same page images in one
// column (the floor), on loopback and on an emulated slow phone network. The export, the
// service's answers and the images go gzip-compressed, as a real host serves them. Prints a
// table per network and the bundle's size, and writes bench-results/reader.json. Not a timed
// test: the figures depend on the machine.
//
// Settings (environment): BENCH_RUNS (runs per measure, median taken; default 3),
// BENCH_SKIP_BUILD=1 (reuse the last export), BENCH_EXPORT_DIR (where the export is built and
// served from), BENCH_PROXY_PORT (what the app and the image links reach: the service behind a
// compressing proxy), BENCH_SERVICE_PORT, BENCH_WEB_PORT, BENCH_FLOOR_PORT.
import type { Browser, CDPSession } from 'playwright-core';

import { DEFAULT_FORMAT_SUFFIX } from '../src/kiln/resize_image_util';
import {
  answerArrived,
  FLOOR_PORT,
  formatMeasure,
  type MeasureRow,
  installImageProbe,
  launchBenchBrowser,
  markdownTable,
  medians,
  newBenchContext,
  percentile,
  probedLongTasks,
  ratio,
  RUNS,
  serveHtmlPages,
  startProxiedStack,
  SLOW_PHONE_NETWORK,
  VIEWPORT,
  waitForImageProbe,
  WEB_EXPORT_DIR,
  WEB_PORT,
  writeResults,
} from './bench_support';
import { bundleSizes, type BundleSizes } from './bundle_contents';
import { runScript } from './web_stack';

/**
 * The app's start-up holds (the splash flag and the held signed-out report): 1 s each, side by
 * side, on purpose; the rest of the wait is what the app can shorten.
 */
const START_UP_HOLD_MS = 1000;

interface NetworkProfile {
  name: string;
  /** Chromium's emulated network conditions; none on loopback. */
  conditions: {
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  } | null;
}

const PROFILES: NetworkProfile[] = [
  { name: 'loopback', conditions: null },
  {
    name: 'slow phone network (150 ms, 1.6 Mbit/s down, 750 kbit/s up)',
    conditions: SLOW_PHONE_NETWORK,
  },
];
const EPISODES = [101, 102] as const;
const PAGE_LIST_PATH = '/api:morvik-app:v1/comic/episode/page';
/** Pixels scrolled per frame: a steady fling, to the end and back. */
const SCROLL_STEP = 150;
const LOAD_TIMEOUT_MS = 60_000;

interface Measures {
  /** Navigation start to the first frame with a loaded page image on screen. */
  firstPageImageMs: number;
  /** The same, less the start-up holds that the app must keep (none for the floor). */
  firstImageBeyondHoldsMs: number;
  /**
   * From the arrival of the page list (the app's page answer; the floor's own document) to that
   * frame: the reader's share of the wait, without the app's start.
   */
  listToFirstImageMs: number;
  /** Navigation start to the last page image loaded. */
  allPageImagesMs: number;
  /** 95th percentile of the frame intervals while scrolling. */
  scrollFrameP95Ms: number;
  /** Tasks over 50 ms while scrolling. */
  scrollLongTasks: number;
  /** Live JS heap after the scroll and a garbage collection. */
  heapAfterScrollMb: number;
}

const MEASURES: MeasureRow<Measures>[] = [
  { name: 'firstPageImageMs', label: 'first page image painted (ms)', digits: 0 },
  {
    name: 'firstImageBeyondHoldsMs',
    label: `first page image less the ${START_UP_HOLD_MS} ms start-up hold (ms)`,
    digits: 0,
  },
  { name: 'listToFirstImageMs', label: 'page list arrived to first image (ms)', digits: 0 },
  { name: 'allPageImagesMs', label: 'all page images loaded (ms)', digits: 0 },
  { name: 'scrollFrameP95Ms', label: 'scroll frame time p95 (ms)', digits: 1 },
  { name: 'scrollLongTasks', label: 'long tasks while scrolling', digits: 0 },
  { name: 'heapAfterScrollMb', label: 'JS heap after scroll (MB)', digits: 1 },
];

interface Target {
  kind: 'app' | 'floor';
  url: string;
  /** The element that scrolls; the document when none. */
  scroller: string | null;
}

// Runs in the page: scrolls to the end and back one step a frame; gives the frame intervals and
// the time span of the scroll.
function scrollThrough(args: { selector: string | null; step: number }) {
  const scroller = (
    args.selector ? document.querySelector(args.selector) : document.scrollingElement
  ) as HTMLElement | null;
  if (!scroller) throw new Error(`Nothing scrolls at ${args.selector}`);
  return new Promise<{ intervals: number[]; start: number; end: number }>((resolve) => {
    const intervals: number[] = [];
    let last: number | null = null;
    let direction = 1;
    const start = performance.now();
    const frame = (time: number) => {
      if (last !== null) intervals.push(time - last);
      last = time;
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(
        bottom,
        Math.max(0, scroller.scrollTop + direction * args.step),
      );
      if (direction === 1 && scroller.scrollTop >= bottom - 1) direction = -1;
      else if (direction === -1 && scroller.scrollTop <= 0) {
        resolve({ intervals, start, end: performance.now() });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function measureOnce(
  browser: Browser,
  profile: NetworkProfile,
  target: Target,
  pageLinks: string[],
  episodeId: number,
): Promise<Measures> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    if (profile.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        ...profile.conditions,
      });
    }
    await page.addInitScript(installImageProbe, {
      pattern: `/cdn/page-${episodeId}-\\d+/`,
      count: pageLinks.length,
    });
    await page.goto(target.url);
    const { firstPaint, allLoaded } = await waitForImageProbe(page, LOAD_TIMEOUT_MS);
    const listArrived = await answerArrived(page, PAGE_LIST_PATH);
    if (target.scroller) await page.waitForSelector(target.scroller);
    // Let the load settle before scrolling.
    await page.waitForTimeout(500);
    const scroll = await page.evaluate(scrollThrough, {
      selector: target.scroller,
      step: SCROLL_STEP,
    });
    const longTasks = await probedLongTasks(page, scroll);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      firstPageImageMs: firstPaint,
      firstImageBeyondHoldsMs: target.kind === 'app' ? firstPaint - START_UP_HOLD_MS : firstPaint,
      listToFirstImageMs: firstPaint - listArrived,
      allPageImagesMs: allLoaded,
      scrollFrameP95Ms: percentile(scroll.intervals, 95),
      scrollLongTasks: longTasks,
      heapAfterScrollMb: heap.usedSize / (1024 * 1024),
    };
  } finally {
    await context.close();
  }
}

const MEASURE_NAMES = MEASURES.map(({ name }) => name);

/** App and floor one after the other in each run, so a busy spell of the machine hits both. */
async function measurePair(
  browser: Browser,
  profile: NetworkProfile,
  targets: { app: Target; floor: Target },
  pageLinks: string[],
  episodeId: number,
): Promise<{ app: Measures; floor: Measures }> {
  const app: Measures[] = [];
  const floor: Measures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    app.push(await measureOnce(browser, profile, targets.app, pageLinks, episodeId));
    floor.push(await measureOnce(browser, profile, targets.floor, pageLinks, episodeId));
  }
  return { app: medians(app, MEASURE_NAMES), floor: medians(floor, MEASURE_NAMES) };
}

/** The episode's page links as the reader shows them: with the plain page transform. */
async function pageLinksOf(serviceUrl: string, episodeId: number): Promise<string[]> {
  const response = await fetch(`${serviceUrl}${PAGE_LIST_PATH}?episode_id=${episodeId}`);
  if (!response.ok) throw new Error(`Episode ${episodeId} answered ${response.status}`);
  const body = (await response.json()) as { pages: { ucarecdn_graphic_link: string }[] };
  return body.pages.map((page) => page.ucarecdn_graphic_link + DEFAULT_FORMAT_SUFFIX);
}

function floorHtml(links: string[]): string {
  const images = links.map((link) => `<img src="${link}" alt="">`).join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:#000}img{display:block;width:100%;aspect-ratio:800/1200}</style>
</head><body>
${images}
</body></html>`;
}

function table(results: Record<string, { app: Measures; floor: Measures }>): string {
  const header = ['measure'];
  for (const episode of Object.keys(results)) {
    header.push(`${episode} app`, `${episode} floor`, `${episode} ratio`);
  }
  const rows = MEASURES.map(({ name, label, digits }) => {
    const row = [label];
    for (const { app, floor } of Object.values(results)) {
      row.push(formatMeasure(app[name], digits), formatMeasure(floor[name], digits));
      row.push(formatMeasure(ratio(app[name], floor[name]), 2));
    }
    return row;
  });
  return markdownTable([header, ...rows]);
}

function kilobytes(bytes: number): string {
  return `${bytes} bytes (${(bytes / 1024).toFixed(0)} KiB)`;
}

function bundleText(bundle: BundleSizes): string {
  return [
    `Web bundle loaded before the first screen: ${kilobytes(bundle.entryRawBytes)} raw, ` +
      `${kilobytes(bundle.entryGzipBytes)} gzip`,
    `All scripts of the export (with those loaded later): ${kilobytes(bundle.allRawBytes)} raw, ` +
      `${kilobytes(bundle.allGzipBytes)} gzip`,
  ].join('\n');
}

type EpisodeResults = Record<string, { pages: number; app: Measures; floor: Measures }>;

async function main(): Promise<void> {
  const stack = await startProxiedStack(`${PAGE_LIST_PATH}?episode_id=101`);
  const { proxyUrl } = stack;
  const bundle = bundleSizes(WEB_EXPORT_DIR);
  const links = new Map<number, string[]>();
  for (const episodeId of EPISODES) links.set(episodeId, await pageLinksOf(proxyUrl, episodeId));
  const floor = await serveHtmlPages(
    FLOOR_PORT,
    new Map(
      [...links].map(([episodeId, pageLinks]) => [`/floor/${episodeId}`, floorHtml(pageLinks)]),
    ),
  );
  const browser = await launchBenchBrowser();
  try {
    const byProfile: { profile: string; episodes: EpisodeResults; table: string }[] = [];
    for (const profile of PROFILES) {
      const results: EpisodeResults = {};
      for (const episodeId of EPISODES) {
        const pageLinks = links.get(episodeId) ?? [];
        const pair = await measurePair(
          browser,
          profile,
          {
            app: {
              kind: 'app',
              url: `http://127.0.0.1:${WEB_PORT}/episodeScreen?episode_id=${episodeId}`,
              scroller: '[data-testid="episode-main-list"]',
            },
            floor: {
              kind: 'floor',
              url: `http://127.0.0.1:${FLOOR_PORT}/floor/${episodeId}`,
              scroller: null,
            },
          },
          pageLinks,
          episodeId,
        );
        results[String(episodeId)] = { pages: pageLinks.length, ...pair };
      }
      byProfile.push({ profile: profile.name, episodes: results, table: table(results) });
    }
    console.log(
      `\nReader benchmark, median of ${RUNS} run(s) each (Chromium ${browser.version()})`,
    );
    for (const { profile, table: text } of byProfile) console.log(`\n${profile}\n\n${text}`);
    console.log(`\n${bundleText(bundle)}`);
    writeResults('reader.json', {
      date: new Date().toISOString(),
      chromium: browser.version(),
      runs: RUNS,
      viewport: VIEWPORT,
      scrollStepPx: SCROLL_STEP,
      startUpHoldMs: START_UP_HOLD_MS,
      bundle,
      profiles: byProfile.map(({ profile, episodes, table: text }) => ({
        profile,
        conditions: PROFILES.find((one) => one.name === profile)?.conditions ?? null,
        episodes: Object.fromEntries(
          Object.entries(episodes).map(([episode, result]) => [
            episode,
            {
              ...result,
              ratio: Object.fromEntries(
                MEASURES.map(({ name }) => [name, ratio(result.app[name], result.floor[name])]),
              ),
            },
          ]),
        ),
        table: text,
      })),
    });
  } finally {
    await browser.close();
    floor.close();
    stack.close();
  }
}

runScript(main);
