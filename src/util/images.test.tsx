/*
 * Compares each picture's recorded size with the one stored in its file, so that a replaced
 * picture can't keep an outdated ratio.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AppImages, imageAspectRatio, type AppImageName } from './images';

const DIR = join(__dirname, '..', '..', 'assets', 'images');
const names = Object.keys(AppImages) as AppImageName[];

/** Width and height from a PNG's header, or from an SVG's width and height attributes. */
function drawnSize(name: string): [number, number] {
  const bytes = readFileSync(join(DIR, name));
  if (name.endsWith('.svg')) {
    const text = bytes.toString('utf8');
    // A missing attribute gives NaN, which equals no recorded size.
    return [Number(/width="(\d+)"/.exec(text)?.[1]), Number(/height="(\d+)"/.exec(text)?.[1])];
  }
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // After the 8-byte signature come the IHDR chunk's length and type, 4 bytes each, so the width
  // starts at 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('AppImages', () => {
  it.each(names)('%s is a small file of the size the index records', (name) => {
    expect(statSync(join(DIR, name)).size).toBeLessThan(50 * 1024);
    const { width, height } = AppImages[name];
    expect(drawnSize(name)).toEqual([width, height]);
    expect(imageAspectRatio(name)).toBeCloseTo(width / height);
  });
});
