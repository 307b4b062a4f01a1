// A tiny anti-aliased rasteriser and PNG writer, enough to draw the app's flat pictures
// from signed distance functions with nothing but Node's own modules.
import { deflateSync } from 'node:zlib';

/** Red, green, blue 0-255 and alpha 0-1. */
export type Rgba = readonly [number, number, number, number];

/** Signed distance in pixels: negative inside the shape. */
export type Sdf = (x: number, y: number) => number;

/**
 * Bounds in pixels for the work of one fill. They limit which pixels are sampled, so a box tighter
 * than the shape plus its half-pixel soft edge cuts the picture off.
 */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Expects six hex digits, with or without the hash: '#ff8000' parses to 0xff8000 and splits into
 * 255, 128, 0. The short form is not expanded, so '#f80' would give 0, 15, 128.
 */
export function hex(value: string, alpha = 1): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Holds the picture as floats, four per pixel in row order, with colour not multiplied by alpha.
 * Shapes blend in call order, later ones on top, and rounding to bytes waits until toPng, so
 * stacked soft edges do not add up rounding errors.
 */
export class Canvas {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Float32Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Blends `color` over one pixel with the given coverage (source over). */
  blend(x: number, y: number, color: Rgba, coverage: number): void {
    const a = color[3] * coverage;
    // Leaving here also keeps outA above zero, so the division below cannot be 0 / 0 on a
    // transparent pixel.
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const da = this.data[i + 3];
    const outA = a + da * (1 - a);
    for (let c = 0; c < 3; c++) {
      // Weighs both colours by their alpha, then divides by the new alpha to store plain colour
      // again. Red at coverage 0.5 over opaque blue gives outA 1 and (127.5, 0, 127.5); over a
      // transparent pixel it stays pure red with alpha 0.5.
      this.data[i + c] = (color[c] * a + this.data[i + c] * da * (1 - a)) / outA;
    }
    this.data[i + 3] = outA;
  }

  /** Fills a shape; `paint` may give a colour per pixel (gradients). */
  fill(shape: Sdf, paint: Rgba | ((x: number, y: number) => Rgba), box?: Box): void {
    // Rounds the box outwards and clips it to the canvas: 2.3 to 7.1 covers columns 2 to 7, the
    // end being exclusive. Without the clip, blend would compute indexes belonging to other rows.
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0));
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0));
    const x1 = Math.min(this.width, Math.ceil(box?.x1 ?? this.width));
    const y1 = Math.min(this.height, Math.ceil(box?.y1 ?? this.height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Samples the pixel's centre and turns distance into a one-pixel soft edge: a centre on
        // the outline gets 0.5, one 0.2 px outside gets 0.3, and from 0.5 px outside nothing is
        // drawn.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        const color = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        this.blend(x, y, color, coverage);
      }
    }
  }

  /** The picture as a PNG file (8-bit RGBA, best filter per row). */
  toPng(): Buffer {
    const { width, height } = this;
    const stride = width * 4;
    const raw = Buffer.alloc(stride * height);
    for (let i = 0; i < width * height; i++) {
      const a = this.data[i * 4 + 3];
      raw[i * 4 + 3] = Math.round(a * 255);
      for (let c = 0; c < 3; c++) {
        // Clamps before storing because a Buffer wraps values modulo 256. Fully transparent pixels
        // get zero colour, so they share the same bytes whatever was stored.
        raw[i * 4 + c] = a > 0 ? Math.round(Math.min(255, Math.max(0, this.data[i * 4 + c]))) : 0;
      }
    }
    const rows: Buffer[] = [];
    for (let y = 0; y < height; y++) {
      const line = raw.subarray(y * stride, (y + 1) * stride);
      // Filters predict from the unfiltered row above, which is what a decoder has rebuilt by
      // then. The first row has none and uses zeros.
      const above = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
      rows.push(bestFilteredRow(line, above));
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    // Bit depth 8 and colour type 6 (RGBA), matching the four-byte stride; the zeros select the
    // standard compression and filtering, without interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Picks whichever of left, above and upper left is nearest to left + above - upper left. For 10,
 * 20, 10 the estimate is 20, so above wins. Ties must resolve in this order, since decoders repeat
 * the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Tries the five PNG filters on one row and keeps the one with the smallest sum of differences, a
 * cheap guess at what deflates best. The filter number leads the returned row, and a tie keeps the
 * lower number.
 */
function bestFilteredRow(line: Buffer, above: Buffer): Buffer {
  let best: Buffer | undefined;
  let bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    const out = Buffer.alloc(line.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < line.length; i++) {
      // The byte four back is the same channel of the pixel to the left; the first pixel has no
      // left neighbour and uses 0.
      const left = i >= 4 ? line[i - 4] : 0;
      const up = above[i];
      const upLeft = i >= 4 ? above[i - 4] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
      const value = (line[i] - predictor) & 255;
      out[i + 1] = value;
      // Counts the byte as a signed difference, so 254 scores 2, as a step of -2 should.
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best!;
}

/**
 * Precomputes eight bitwise CRC steps for each byte value, letting crc32 take a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

// Shapes.

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** An ellipse (approximate distance, good for anti-aliasing). */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/**
 * Folds the point into one quadrant and measures from the inner rectangle shrunk by r. For a 10 by
 * 10 square with r 2, the centre gives -3 - 2 = -5. The radius should not exceed half the shorter
 * side.
 */
export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Sdf =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

function segmentDistance(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // Projects the point onto the segment and clamps to its ends, which makes strokes round there. A
  // zero-length segment counts as a point, avoiding 0 / 0.
  const t = len === 0 ? 0 : Math.min(1, Math.max(0, (px * dx + py * dy) / len));
  return Math.hypot(px - dx * t, py - dy * t);
}

export type Point = readonly [number, number];

/** A stroke of the given half width along a polyline, with round ends. */
export const stroke =
  (points: readonly Point[], halfWidth: number): Sdf =>
  (x, y) => {
    // Fewer than two points leave this infinite, so nothing is drawn.
    let d = Infinity;
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
    }
    return d - halfWidth;
  };

/** A closed polygon. */
export const polygon =
  (points: readonly Point[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    // Starting j at the last point adds the closing edge.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[j];
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
      // Flips for each edge crossed by a ray to the right, so an odd count means inside. The first
      // test also skips horizontal edges, keeping by - ay from being zero.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };

/** Points along an arc, angles in degrees (0 = right, 90 = down). */
export function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fromDeg: number,
  toDeg: number,
  steps = 24,
): Point[] {
  const points: Point[] = [];
  // Includes both ends, so 24 steps give 25 points; from 0 to 90 degrees, step 12 lies at 45. At
  // least one step is needed.
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

/**
 * The nearest shape decides; with no shapes the result is Infinity and nothing is drawn.
 */
export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Negating the cut swaps its inside and outside, so a point remains only when inside the shape and
 * outside the cut.
 */
export const subtract =
  (shape: Sdf, cut: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/** The shape turned by `deg` degrees about (cx, cy). */
export const rotate =
  (shape: Sdf, cx: number, cy: number, deg: number): Sdf =>
  (x, y) => {
    // Turns the sample point backwards instead of the shape forwards. As y grows downwards, a
    // positive angle turns the shape clockwise on screen.
    const a = (-deg * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    return shape(
      cx + dx * Math.cos(a) - dy * Math.sin(a),
      cy + dx * Math.sin(a) + dy * Math.cos(a),
    );
  };

/** A vertical gradient between two colours over [y0, y1]. */
export function verticalGradient(y0: number, y1: number, top: Rgba, bottom: Rgba) {
  return (_x: number, y: number): Rgba => {
    // Holds the end colours beyond the range. With y0 = 0 and y1 = 10, y = 2.5 gives t = 0.25;
    // alpha is mixed like the colours.
    const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)));
    return [0, 1, 2, 3].map((c) => top[c] + (bottom[c] - top[c]) * t) as unknown as Rgba;
  };
}
