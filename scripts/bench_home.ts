// Home benchmark: how fast the home of the web export shows its first screen of covers in
// Chromium, beside a plain HTML page that shows the same cover links at the same places (the
// floor). Prints a table and writes bench-results/home.json. Not a timed test: the figures
// depend on the machine.
//
// Settings (environment): BENCH_RUNS (runs per measure, median taken; default 3),
// BENCH_SKIP_BUILD=1 (reuse the last export), BENCH_SERVICE_PORT, BENCH_WEB_PORT,
// BENCH_FLOOR_PORT.
import type { Browser } from 'playwright-core';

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
  probedLongTasks,
  ratio,
  RUNS,
  SERVICE_PORT,
  serveHtmlPages,
  SKIP_BUILD,
  VIEWPORT,
  waitForImageProbe,
  WEB_EXPORT_DIR,
  WEB_PORT,
  writeResults,
} from './bench_support';
import { runScript, startWebStack } from './web_stack';

/** Cover links carry the square-thumbnail transform; nothing else on the home does. */
const COVER_PATTERN = '/-/scale_crop/300x300/';
const FEED_PATH = '/api:morvik-app/comic';
const LOAD_TIMEOUT_MS = 60_000;
const HOME_URL = `http://127.0.0.1:${WEB_PORT}/home`;
const FLOOR_URL = `http://127.0.0.1:${FLOOR_PORT}/floor/home`;

interface Measures {
  /** Navigation start to the first frame with a loaded cover on screen. */
  firstCoverMs: number;
  /** Navigation start to every cover of the first screen loaded. */
  firstScreenCoversMs: number;
  /** From the arrival of the feed (the floor's own document) to the first cover's frame. */
  feedToFirstCoverMs: number;
  /** Tasks over 50 ms until the first screen's covers had loaded. */
  longTasks: number;
}

const MEASURES: MeasureRow<Measures>[] = [
  { name: 'firstCoverMs', label: 'first cover painted (ms)', digits: 0 },
  { name: 'firstScreenCoversMs', label: 'first screen of covers loaded (ms)', digits: 0 },
  { name: 'feedToFirstCoverMs', label: 'feed arrived to first cover (ms)', digits: 0 },
  { name: 'longTasks', label: 'long tasks until loaded', digits: 0 },
];

/** A cover on the app's first screen: its link and where it stands. */
interface ScreenCover {
  src: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

// Runs in the page: the loaded covers that stand on the first screen.
function coversOnScreen(pattern: string): ScreenCover[] {
  return Array.from(document.querySelectorAll('img'))
    .filter((image) => image.src.includes(pattern) && image.complete && image.naturalWidth > 0)
    .map((image) => ({ image, box: image.getBoundingClientRect() }))
    .filter(
      ({ box }) =>
        box.width > 0 &&
        box.top < window.innerHeight &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.right > 0,
    )
    .map(({ image, box }) => ({
      src: image.src,
      left: box.left,
      top: box.top,
      width: box.width,
      height: box.height,
    }));
}

/** The covers of the app's first screen, once it has settled (a run that is not measured). */
async function discoverFirstScreen(browser: Browser): Promise<ScreenCover[]> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(HOME_URL);
    await page.waitForFunction(
      (pattern) => document.querySelectorAll(`img[src*="${pattern}"]`).length > 0,
      COVER_PATTERN,
      { timeout: LOAD_TIMEOUT_MS },
    );
    await page.waitForLoadState('networkidle');
    const covers = await page.evaluate(coversOnScreen, COVER_PATTERN);
    if (covers.length === 0) throw new Error('The home showed no cover on its first screen');
    return covers;
  } finally {
    await context.close();
  }
}

async function measureOnce(browser: Browser, url: string, covers: ScreenCover[]) {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installImageProbe, {
      pattern: COVER_PATTERN,
      count: new Set(covers.map((cover) => cover.src)).size,
      expected: covers.map((cover) => cover.src),
    });
    await page.goto(url);
    const { firstPaint, allLoaded } = await waitForImageProbe(page, LOAD_TIMEOUT_MS);
    const feedArrived = await answerArrived(page, FEED_PATH);
    const longTasks = await probedLongTasks(page, { start: 0, end: allLoaded });
    return {
      firstCoverMs: firstPaint,
      firstScreenCoversMs: allLoaded,
      feedToFirstCoverMs: firstPaint - feedArrived,
      longTasks,
    } satisfies Measures;
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, url: string, covers: ScreenCover[]): Promise<Measures> {
  const runs: Measures[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, url, covers));
  return medians(
    runs,
    MEASURES.map(({ name }) => name),
  );
}

/** The same cover links at the same places, in plain HTML. */
function floorHtml(covers: ScreenCover[]): string {
  const images = covers
    .map(
      (cover) =>
        `<img src="${cover.src}" alt="" style="left:${cover.left}px;top:${cover.top}px;` +
        `width:${cover.width}px;height:${cover.height}px">`,
    )
    .join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:#fff}img{position:absolute;object-fit:cover;border-radius:20px}</style>
</head><body>
${images}
</body></html>`;
}

function table(app: Measures, floor: Measures): string {
  return markdownTable([
    ['measure', 'app', 'floor', 'ratio'],
    ...MEASURES.map(({ name, label, digits }) => [
      label,
      formatMeasure(app[name], digits),
      formatMeasure(floor[name], digits),
      formatMeasure(ratio(app[name], floor[name]), 2),
    ]),
  ]);
}

async function main(): Promise<void> {
  const stack = await startWebStack({
    servicePort: SERVICE_PORT,
    webPort: WEB_PORT,
    outDir: WEB_EXPORT_DIR,
    skipBuild: SKIP_BUILD,
    readyPath: FEED_PATH,
  });
  const browser = await launchBenchBrowser();
  let floorServer: Awaited<ReturnType<typeof serveHtmlPages>> | undefined;
  try {
    const covers = await discoverFirstScreen(browser);
    floorServer = await serveHtmlPages(FLOOR_PORT, new Map([['/floor/home', floorHtml(covers)]]));
    const app = await measure(browser, HOME_URL, covers);
    const floor = await measure(browser, FLOOR_URL, covers);
    const text = table(app, floor);
    console.log(
      `\nHome benchmark, ${covers.length} covers on the first screen, median of ${RUNS} run(s) ` +
        `each (Chromium ${browser.version()})\n`,
    );
    console.log(text);
    writeResults('home.json', {
      date: new Date().toISOString(),
      chromium: browser.version(),
      runs: RUNS,
      viewport: VIEWPORT,
      firstScreenCovers: covers.length,
      app,
      floor,
      ratio: Object.fromEntries(MEASURES.map(({ name }) => [name, ratio(app[name], floor[name])])),
      table: text,
    });
  } finally {
    await browser.close();
    floorServer?.close();
    stack.close();
  }
}

runScript(main);
