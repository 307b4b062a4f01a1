// What the benchmarks share: the phone-sized browser context, a server for the plain HTML
// pages they measure the app against, medians over runs, and the printed table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { acceptsGzip, gzip } from './gzip';
import { startGzipProxy } from './gzip_proxy';
import { startWebStack } from './web_stack';

export const RESULTS_DIR = 'bench-results';
export const WEB_EXPORT_DIR = process.env.BENCH_EXPORT_DIR ?? join(RESULTS_DIR, 'web-export');
export const VIEWPORT = { width: 390, height: 844 };
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
export const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8807);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8808);
export const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8809);
/** What the app and the image links reach: the service behind a compressing proxy. */
export const PROXY_PORT = Number(process.env.BENCH_PROXY_PORT ?? 8806);
/**
 * Chromium's emulated slow phone network: 150 ms, 1.6 Mbit/s down, 750 kbit/s up (throughputs
 * in bytes per second).
 */
export const SLOW_PHONE_NETWORK = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
export const SKIP_BUILD = Boolean(process.env.BENCH_SKIP_BUILD);

/**
 * The export and the local content service, served gzip-compressed as a real host serves them:
 * the app and the image links reach the service through a compressing proxy at `proxyUrl`.
 */
export async function startProxiedStack(
  readyPath: string,
): Promise<{ proxyUrl: string; close(): void }> {
  const proxyUrl = `http://127.0.0.1:${PROXY_PORT}`;
  const stack = await startWebStack({
    servicePort: SERVICE_PORT,
    webPort: WEB_PORT,
    outDir: WEB_EXPORT_DIR,
    skipBuild: SKIP_BUILD,
    readyPath,
    publicServiceUrl: proxyUrl,
  });
  const proxy = await startGzipProxy(stack.serviceUrl, PROXY_PORT);
  return {
    proxyUrl,
    close: () => {
      proxy.close();
      stack.close();
    },
  };
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A fresh phone-sized context; pages in it may run probes written in TypeScript. */
export async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  // The TypeScript runner names functions through a helper the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

/** Each measure's median over the runs. */
export function medians<M extends { [K in keyof M]: number }>(runs: M[], names: (keyof M)[]): M {
  const result = {} as M;
  for (const name of names) {
    result[name] = median(runs.map((one) => one[name])) as M[keyof M];
  }
  return result;
}

/** One row of a benchmark's table: which measure, its label, and the digits it is shown with. */
export interface MeasureRow<M> {
  name: keyof M;
  label: string;
  digits: number;
}

export function formatMeasure(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}

export function ratio(app: number, floor: number): number {
  return floor > 0 ? app / floor : NaN;
}

/** Serves fixed HTML pages by path, never cached, gzipped as a real host serves them. */
export function serveHtmlPages(port: number, pages: Map<string, string>): Promise<Server> {
  const server = createServer((request, response) => {
    const html = pages.get(request.url ?? '');
    if (!html) {
      response.writeHead(404).end();
      return;
    }
    const compressed = acceptsGzip(request);
    const body = compressed ? gzip(Buffer.from(html)) : Buffer.from(html);
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Length': String(body.length),
      ...(compressed ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(body);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

export function markdownTable(rows: string[][]): string {
  const [header, ...body] = rows;
  return [header, header.map(() => '---'), ...body]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');
}

/** Writes the results under bench-results/ and says where. */
export function writeResults(fileName: string, results: unknown): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const path = join(RESULTS_DIR, fileName);
  writeFileSync(path, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nWritten to ${path}`);
}

/** What the image probe takes: links to watch (a regular expression), and when all have loaded. */
export interface ImageProbeArgs {
  pattern: string;
  /** How many watched images make "all loaded". */
  count: number;
  /** When given, these links must all be among them. */
  expected?: string[];
}

/**
 * Runs in the page before its own code (addInitScript): notes when watched images load, the
 * frame that first paints one on screen, and long tasks.
 */
export function installImageProbe(args: ImageProbeArgs): void {
  interface Probe {
    loaded: Set<string>;
    firstPaint: number | null;
    allLoaded: number | null;
    longTasks: number[];
  }
  const probe: Probe = { loaded: new Set(), firstPaint: null, allLoaded: null, longTasks: [] };
  (window as unknown as { __imageProbe: Probe }).__imageProbe = probe;
  const pattern = new RegExp(args.pattern);
  const expected = args.expected ?? [];
  document.addEventListener(
    'load',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement) || !pattern.test(image.src)) return;
      probe.loaded.add(image.src);
      const now = performance.now();
      if (
        probe.allLoaded === null &&
        probe.loaded.size >= args.count &&
        expected.every((src) => probe.loaded.has(src))
      ) {
        probe.allLoaded = now;
      }
      if (probe.firstPaint === null) {
        const box = image.getBoundingClientRect();
        if (box.top < window.innerHeight && box.bottom > 0 && box.height > 0) {
          // The frame that draws it.
          requestAnimationFrame(() => {
            probe.firstPaint ??= performance.now();
          });
        }
      }
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.startTime);
  }).observe({ type: 'longtask', buffered: true });
}

/** Waits for the probe's first paint and "all loaded"; gives both. */
export async function waitForImageProbe(
  page: Page,
  timeoutMs: number,
): Promise<{ firstPaint: number; allLoaded: number }> {
  const handle = await page.waitForFunction(
    () => {
      const probe = (
        window as unknown as {
          __imageProbe?: { firstPaint: number | null; allLoaded: number | null };
        }
      ).__imageProbe;
      return probe && probe.firstPaint !== null && probe.allLoaded !== null
        ? { firstPaint: probe.firstPaint, allLoaded: probe.allLoaded }
        : null;
    },
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as { firstPaint: number; allLoaded: number };
}

/** The long tasks the probe saw between two moments of the page's clock. */
export function probedLongTasks(page: Page, span: { start: number; end: number }): Promise<number> {
  return page.evaluate(
    ({ start, end }) =>
      (
        window as unknown as { __imageProbe: { longTasks: number[] } }
      ).__imageProbe.longTasks.filter((time) => time >= start && time <= end).length,
    span,
  );
}

/**
 * When the page's answer at this path arrived (the first request to it), or for a page that
 * asks for none (the plain pages), its own document.
 */
export function answerArrived(page: Page, path: string): Promise<number> {
  return page.evaluate((answerPath) => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === answerPath);
    const document = performance.getEntriesByType('navigation')[0];
    return ((answer ?? document) as PerformanceResourceTiming).responseEnd;
  }, path);
}
