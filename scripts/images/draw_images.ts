// Draws the app's pictures into assets/images/: `npx tsx scripts/images/draw_images.ts`.
// Flat shapes only, so every file stays small.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  arc,
  Canvas,
  circle,
  ellipse,
  hex,
  polygon,
  rotate,
  roundRect,
  stroke,
  subtract,
  union,
  verticalGradient,
  type Point,
  type Rgba,
} from './raster';

/**
 * Paints each picture from flat shapes on a Canvas of its own and writes it into OUT, replacing an
 * earlier file of that name. Later fills cover earlier ones, so the order of calls inside a
 * picture is its order of layers, from back to front. The pictures share the colours, a small
 * stroke font and the helpers for the mascot, bell and book. The calls at the end run them all,
 * after the folder has been made.
 */
const OUT = join(__dirname, '..', '..', 'assets', 'images');

const PRIMARY = hex('#FF5475');
const PRIMARY_DARK = hex('#E23D60');
const PRIMARY_LIGHT = hex('#FF8FA5');
const SECONDARY = hex('#FFAD51');
const TERTIARY = hex('#FF385F');
const INK = hex('#222529');
const GREY = hex('#63666A');
const LIGHT_GREY = hex('#DBE2E7');
const PALE = hex('#EEF0F5');
const WHITE = hex('#FFFFFF');
const CHEEK = hex('#FFC2CE');

// A stroke font: each glyph is polylines in a box one unit high (0 top, 1 baseline).
interface Glyph {
  lines: Point[][];
  /**
   * Distance from the glyph's x = 0 to its right edge, in the same units, without the stroke's
   * breadth or the gap. It is 0 for a single upright such as "i", which gets its width from the
   * weight alone.
   */
  advance: number;
}

/**
 * Holds only the characters that the pictures write; any other character makes textWidth and
 * drawText throw, so add its glyph first. The lower-case letters here begin near 0.42, except "k",
 * which starts at 0. The "i" has no dot: drawText reports where it belongs.
 */
const GLYPHS: Record<string, Glyph> = {
  M: {
    lines: [
      [
        [0, 1],
        [0, 0],
        [0.42, 0.62],
        [0.84, 0],
        [0.84, 1],
      ],
    ],
    advance: 0.84,
  },
  o: { lines: [arc(0.29, 0.7, 0.29, 0.3, 0, 360, 48)], advance: 0.58 },
  r: {
    lines: [
      [
        [0, 0.42],
        [0, 1],
      ],
      arc(0.34, 0.74, 0.34, 0.32, 180, 285, 16),
    ],
    advance: 0.42,
  },
  v: {
    lines: [
      [
        [0, 0.42],
        [0.27, 1],
        [0.54, 0.42],
      ],
    ],
    advance: 0.54,
  },
  i: {
    lines: [
      [
        [0, 0.42],
        [0, 1],
      ],
    ],
    advance: 0,
  },
  k: {
    lines: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.42, 0.42],
        [0, 0.76],
      ],
      [
        [0.15, 0.64],
        [0.46, 1],
      ],
    ],
    advance: 0.46,
  },
  '1': {
    lines: [
      [
        [0, 0.22],
        [0.28, 0],
        [0.28, 1],
      ],
    ],
    advance: 0.28,
  },
  '8': {
    lines: [arc(0.28, 0.25, 0.22, 0.25, 0, 360, 40), arc(0.28, 0.73, 0.28, 0.27, 0, 360, 40)],
    advance: 0.56,
  },
  '+': {
    lines: [
      [
        [0, 0.55],
        [0.5, 0.55],
      ],
      [
        [0.25, 0.3],
        [0.25, 0.8],
      ],
    ],
    advance: 0.5,
  },
  z: {
    lines: [
      [
        [0, 0.42],
        [0.42, 0.42],
        [0, 1],
        [0.42, 1],
      ],
    ],
    advance: 0.42,
  },
  '!': {
    lines: [
      [
        [0, 0],
        [0, 0.66],
      ],
      [
        [0, 0.97],
        [0, 0.97],
      ],
    ],
    advance: 0,
  },
};

interface TextLayout {
  /**
   * Height of the glyph box in pixels.
   */
  size: number;
  /**
   * Stroke weight in pixels, counted once on each side of a glyph's lines.
   */
  weight: number;
  /**
   * Clear space between glyphs as a share of size, not in pixels.
   */
  gap: number;
}

/**
 * Adds the advances, the space between neighbours and the weight at both outer edges. "Morvik" at
 * size 110, weight 11, gap 0.2: the advances sum to 2.84, so 312.4, plus five spaces of 22 + 22,
 * plus 22 at the ends, gives 554.4.
 */
function textWidth(text: string, { size, weight, gap }: TextLayout): number {
  let w = 0;
  for (const [i, ch] of [...text].entries()) {
    w += GLYPHS[ch].advance * size + (i > 0 ? gap * size + 2 * weight : 0);
  }
  return w + 2 * weight;
}

/** Draws text with its top-left at (x, y); returns the dot position of each "i". */
function drawText(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  color: Rgba,
  layout: TextLayout,
): Point[] {
  const { size, weight, gap } = layout;
  const dots: Point[] = [];
  // Moved in by the weight, so that the first stroke's outer edge, not its middle line, falls on
  // x.
  let pen = x + weight;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    for (const line of glyph.lines) {
      const points = line.map(([gx, gy]) => [pen + gx * size, y + gy * size] as Point);
      canvas.fill(stroke(points, weight), color);
    }
    // Lies above the stem, which starts at 0.42. In the logo the dot's centre is at 20 + 17.6 =
    // 37.6 and its radius 13, so it ends at 50.6, above the stem's top at 66.2.
    if (ch === 'i') dots.push([pen, y + 0.16 * size]);
    // Must advance by the same spacing as textWidth, or centred text would drift. The space added
    // after the last glyph has no effect, as pen is not returned.
    pen += glyph.advance * size + gap * size + 2 * weight;
  }
  return dots;
}

/**
 * "calm" and "happy" share eyes and mouth and differ only in the arms. "sad" adds brows, a lowered
 * gaze and a sweat drop; "sleepy" closes the eyes.
 */
type Mood = 'sad' | 'happy' | 'sleepy' | 'calm';

/** The mascot, Glimby: a round pink creature with an orange antenna, centred at (cx, cy). */
function drawGlimby(canvas: Canvas, cx: number, cy: number, s: number, mood: Mood): void {
  // Antenna.
  canvas.fill(
    stroke(
      [
        [cx + 0.05 * s, cy - 0.95 * s],
        [cx + 0.18 * s, cy - 1.3 * s],
      ],
      0.05 * s,
    ),
    PRIMARY_DARK,
  );
  // Sizes and offsets are shares of s, half the body's width. The figure reaches from 1.49 s above
  // cy, the top of this ball, to 1.12 s below it, the bottom of the feet; a canvas must leave that
  // room.
  canvas.fill(circle(cx + 0.2 * s, cy - 1.36 * s, 0.13 * s), SECONDARY);
  // Feet and arms behind the body.
  canvas.fill(ellipse(cx - 0.42 * s, cy + 0.98 * s, 0.28 * s, 0.14 * s), PRIMARY_DARK);
  canvas.fill(ellipse(cx + 0.42 * s, cy + 0.98 * s, 0.28 * s, 0.14 * s), PRIMARY_DARK);
  // The left arm takes the negated angle so that it mirrors the right one; the happy mood tilts
  // both the opposite way.
  const armAngle = mood === 'happy' ? -35 : 25;
  // Turns about a point nearer the body than the arm's own centre, so the inner end stays hidden
  // under the body painted later.
  canvas.fill(
    rotate(
      ellipse(cx - 1.0 * s, cy + 0.25 * s, 0.3 * s, 0.13 * s),
      cx - 0.9 * s,
      cy + 0.25 * s,
      -armAngle,
    ),
    PRIMARY_DARK,
  );
  canvas.fill(
    rotate(
      ellipse(cx + 1.0 * s, cy + 0.25 * s, 0.3 * s, 0.13 * s),
      cx + 0.9 * s,
      cy + 0.25 * s,
      armAngle,
    ),
    PRIMARY_DARK,
  );
  // Body, belly, cheeks.
  canvas.fill(ellipse(cx, cy, s, 1.02 * s), PRIMARY);
  canvas.fill(ellipse(cx, cy + 0.45 * s, 0.55 * s, 0.42 * s), PRIMARY_LIGHT);
  canvas.fill(ellipse(cx - 0.62 * s, cy + 0.12 * s, 0.14 * s, 0.09 * s), CHEEK);
  canvas.fill(ellipse(cx + 0.62 * s, cy + 0.12 * s, 0.14 * s, 0.09 * s), CHEEK);

  const eyeY = cy - 0.2 * s;
  // Multiplying the x offsets by side mirrors the left eye into the right one.
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.34 * s;
    // A closed eye is a single curve, so the white, pupil and brow below are skipped.
    if (mood === 'sleepy') {
      canvas.fill(stroke(arc(ex, eyeY, 0.17 * s, 0.1 * s, 10, 170, 16), 0.045 * s), INK);
      continue;
    }
    canvas.fill(ellipse(ex, eyeY, 0.24 * s, 0.27 * s), WHITE);
    const look = mood === 'sad' ? 0.06 : 0;
    canvas.fill(circle(ex + side * 0.02 * s, eyeY + look * s + 0.04 * s, 0.13 * s), INK);
    // The offset does not use side, so the glint sits to the right in both eyes, as if from one
    // light.
    canvas.fill(circle(ex + 0.05 * s, eyeY - 0.04 * s + look * s, 0.045 * s), WHITE);
    // The brow's inner end is 0.1 s higher than its outer end, which gives the worried slant.
    if (mood === 'sad') {
      canvas.fill(
        stroke(
          [
            [ex - side * 0.2 * s, eyeY - 0.46 * s],
            [ex + side * 0.14 * s, eyeY - 0.36 * s],
          ],
          0.04 * s,
        ),
        INK,
      );
    }
  }
  // Mouth.
  const mouthY = cy + 0.18 * s;
  if (mood === 'sad') {
    canvas.fill(stroke(arc(cx, mouthY + 0.16 * s, 0.18 * s, 0.1 * s, 200, 340, 16), 0.04 * s), INK);
    // A sweat drop.
    const dx = cx + 0.78 * s;
    const dy = cy - 0.62 * s;
    canvas.fill(
      union(
        circle(dx, dy + 0.1 * s, 0.1 * s),
        polygon([
          [dx, dy - 0.12 * s],
          [dx - 0.09 * s, dy + 0.06 * s],
          [dx + 0.09 * s, dy + 0.06 * s],
        ]),
      ),
      hex('#7CC7F2'),
    );
  } else if (mood === 'sleepy') {
    canvas.fill(ellipse(cx, mouthY + 0.04 * s, 0.07 * s, 0.06 * s), INK);
  } else {
    // Cuts a wider ellipse out of the mouth and leaves a crescent for a smile: in the middle the
    // cut ends at mouthY + 0.02 s and the mouth at mouthY + 0.16 s.
    canvas.fill(
      subtract(
        ellipse(cx, mouthY, 0.2 * s, 0.16 * s),
        ellipse(cx, mouthY - 0.1 * s, 0.26 * s, 0.12 * s),
      ),
      INK,
    );
  }
}

function drawBell(canvas: Canvas, cx: number, cy: number, s: number, color: Rgba): void {
  // The rounded dome and the flared skirt overlap and are filled as one shape; the knob and the
  // clapper are added in the same colour.
  canvas.fill(
    union(
      roundRect(cx - 0.55 * s, cy - 0.5 * s, cx + 0.55 * s, cy + 0.45 * s, 0.5 * s),
      polygon([
        [cx - 0.55 * s, cy],
        [cx + 0.55 * s, cy],
        [cx + 0.75 * s, cy + 0.55 * s],
        [cx - 0.75 * s, cy + 0.55 * s],
      ]),
    ),
    color,
  );
  canvas.fill(circle(cx, cy - 0.6 * s, 0.12 * s), color);
  canvas.fill(circle(cx, cy + 0.72 * s, 0.16 * s), color);
}

function drawBook(canvas: Canvas, cx: number, cy: number, s: number): void {
  // An open book with blank pages.
  for (const side of [-1, 1]) {
    canvas.fill(
      polygon([
        [cx, cy - 0.3 * s],
        [cx + side * 1.0 * s, cy - 0.45 * s],
        [cx + side * 1.0 * s, cy + 0.45 * s],
        [cx, cy + 0.6 * s],
      ]),
      PRIMARY_DARK,
    );
    // The page is smaller than the cover beneath, so a dark rim shows at the side and bottom: with
    // s = 80 the cover sticks out 6.4 pixels at the side.
    canvas.fill(
      polygon([
        [cx, cy - 0.36 * s],
        [cx + side * 0.92 * s, cy - 0.5 * s],
        [cx + side * 0.92 * s, cy + 0.36 * s],
        [cx, cy + 0.5 * s],
      ]),
      WHITE,
    );
  }
  // Painted last, since it covers the seam where both pages meet.
  canvas.fill(
    stroke(
      [
        [cx, cy - 0.36 * s],
        [cx, cy + 0.5 * s],
      ],
      0.02 * s,
    ),
    LIGHT_GREY,
  );
}

function save(name: string, canvas: Canvas): void {
  writeFileSync(join(OUT, name), canvas.toPng());
}

function logo(): void {
  const layout = { size: 110, weight: 11, gap: 0.2 };
  const canvas = new Canvas(600, 150);
  // Measured with the very layout that is drawn, which is what centres the word: (600 - 554.4) / 2
  // puts its left edge at 22.8.
  const width = textWidth('Morvik', layout);
  const dots = drawText(canvas, 'Morvik', (600 - width) / 2, 20, PRIMARY, layout);
  for (const [x, y] of dots) canvas.fill(circle(x, y, 13), SECONDARY);
  save('morvik_logo.png', canvas);
}

function generalError(): void {
  const canvas = new Canvas(480, 400);
  // The shadow goes first so that the feet stand on it: they end at 225 + 1.12 * 125 = 365, and
  // the shadow is centred at 370.
  canvas.fill(ellipse(240, 370, 170, 18), PALE);
  drawGlimby(canvas, 240, 225, 125, 'sad');
  // A warning sign beside the mascot.
  canvas.fill(
    polygon([
      [400, 40],
      [460, 140],
      [340, 140],
    ]),
    SECONDARY,
  );
  drawText(canvas, '!', 389, 66, WHITE, { size: 62, weight: 7, gap: 0 });
  save('Glimby_General_Error_Message.png', canvas);
}

function emptyLibrary(): void {
  const canvas = new Canvas(600, 400);
  canvas.fill(ellipse(300, 372, 240, 18), PALE);
  // An empty shelf behind.
  canvas.fill(roundRect(40, 180, 560, 196, 6), hex('#D9B48A'));
  canvas.fill(roundRect(70, 196, 86, 240, 4), hex('#C49A6C'));
  canvas.fill(roundRect(514, 196, 530, 240, 4), hex('#C49A6C'));
  drawGlimby(canvas, 210, 240, 110, 'calm');
  // Spans 365 to 525, clear of the mascot, whose arm ends near 210 + 1.3 * 110 = 353.
  drawBook(canvas, 445, 300, 80);
  save('Glimby_Empty_Library.png', canvas);
}

function emptyNotifications(): void {
  const canvas = new Canvas(600, 400);
  canvas.fill(ellipse(300, 372, 240, 18), PALE);
  drawGlimby(canvas, 230, 240, 110, 'sleepy');
  drawBell(canvas, 450, 250, 70, LIGHT_GREY);
  // The second "z" is smaller, lighter in stroke and further up, so the pair seems to float away.
  drawText(canvas, 'z', 340, 60, GREY, { size: 46, weight: 6, gap: 0 });
  drawText(canvas, 'z', 380, 20, GREY, { size: 34, weight: 5, gap: 0 });
  save('Glimby_Empty_Notifications.png', canvas);
}

function ageNotice(): void {
  // The picture of the 18+ notice: the mascot beside a round "18+" badge.
  const canvas = new Canvas(600, 300);
  canvas.fill(roundRect(0, 0, 600, 300, 24), PALE);
  drawGlimby(canvas, 190, 165, 85, 'happy');
  canvas.fill(circle(420, 150, 95), TERTIARY);
  // Leaves a ring 15 pixels wide of the disc below.
  canvas.fill(circle(420, 150, 80), WHITE);
  const layout = { size: 56, weight: 7, gap: 0.16 };
  const width = textWidth('18+', layout);
  // Centred on the badge: the text is about 135 wide, so it starts near 352.5, and its 56 pixels
  // of height run from 122 to 178 around 150.
  drawText(canvas, '18+', 420 - width / 2, 122, TERTIARY, layout);
  save('no-notification.png', canvas);
}

function emptyState(): void {
  // An open, empty carton.
  const canvas = new Canvas(500, 360);
  canvas.fill(ellipse(250, 320, 200, 20), PALE);
  const back: Rgba = hex('#C9CED6');
  const front: Rgba = hex('#DDE1E7');
  const side: Rgba = hex('#CDD2DA');
  // The carton's opening. Its two front edges are the top edges of the walls painted next, so
  // moving a corner here means moving it there and in the flaps too.
  canvas.fill(
    polygon([
      [110, 140],
      [250, 100],
      [390, 140],
      [250, 180],
    ]),
    back,
  );
  canvas.fill(
    polygon([
      [110, 140],
      [250, 180],
      [250, 320],
      [110, 270],
    ]),
    front,
  );
  canvas.fill(
    polygon([
      [250, 180],
      [390, 140],
      [390, 270],
      [250, 320],
    ]),
    side,
  );
  // Hinged on the left wall's top edge and painted after the wall, so that it hangs over it. The
  // other flap is its mirror image about x = 250: 200 becomes 300 and 60 becomes 440.
  canvas.fill(
    polygon([
      [110, 140],
      [250, 180],
      [200, 230],
      [60, 185],
    ]),
    hex('#E6E9EE'),
  );
  canvas.fill(
    polygon([
      [390, 140],
      [250, 180],
      [300, 230],
      [440, 185],
    ]),
    hex('#D5DAE1'),
  );
  for (const [x, y, r] of [
    [120, 60, 10],
    [380, 50, 7],
    [250, 40, 12],
  ] as const) {
    canvas.fill(circle(x, y, r), PRIMARY_LIGHT);
  }
  save('empty-state.png', canvas);
}

function overlay(): void {
  // Shading over covers: clear at the top, dark at the bottom, so white text reads.
  const canvas = new Canvas(64, 256);
  // The shape is a function that gives -1 at every point, which counts as inside, so the gradient
  // covers the whole canvas. Its size must match the canvas.
  canvas.fill(() => -1, verticalGradient(64, 256, [0, 0, 0, 0], [0, 0, 0, 0.65]));
  save('overlay.png', canvas);
}

function background(name: string, base: Rgba, spots: [number, number, number, Rgba][]): void {
  const canvas = new Canvas(540, 1170, base);
  // Spots may reach past the canvas and are cut at its edge, as with the one at x = 520 of radius
  // 160 on a width of 540. They are partly clear, so the base shows through.
  for (const [x, y, r, color] of spots) canvas.fill(circle(x, y, r), color);
  save(name, canvas);
}

function backgrounds(): void {
  background('img-bg-login.png', hex('#EEF0F5'), [
    [40, 120, 220, hex('#FF5475', 0.85)],
    [520, 300, 160, hex('#FFAD51', 0.85)],
    [480, 1040, 260, hex('#FF385F', 0.8)],
    [60, 900, 120, hex('#FFAD51', 0.7)],
    [300, 620, 60, hex('#FF9F34', 0.5)],
    [150, 470, 28, hex('#FF5475', 0.6)],
    [420, 760, 22, hex('#FF5475', 0.6)],
  ]);
  background('bg.png', hex('#F8F9FC'), [
    [0, 0, 240, hex('#FF5475', 0.14)],
    [540, 160, 180, hex('#FFAD51', 0.16)],
    [540, 1170, 300, hex('#FF5475', 0.12)],
    [0, 1000, 160, hex('#FFAD51', 0.14)],
  ]);
}

function dogTag(): void {
  const canvas = new Canvas(100, 100);
  // Plate, rim and hole are all turned by -12 about (50, 56); a part with another centre or angle
  // would slip out of line.
  const tag = rotate(subtract(roundRect(28, 22, 72, 90, 16), circle(50, 34, 5)), 50, 56, -12);
  canvas.fill(tag, GREY);
  canvas.fill(rotate(roundRect(34, 30, 66, 84, 12), 50, 56, -12), hex('#9EA3A8'));
  // The lighter plate has just covered the hole's place, so the hole is drawn again: a grey ring
  // 3.5 pixels wide around a white centre.
  canvas.fill(rotate(circle(50, 34, 8), 50, 56, -12), GREY);
  canvas.fill(rotate(circle(50, 34, 4.5), 50, 56, -12), WHITE);
  canvas.fill(stroke(arc(50, 26, 22, 20, 200, 340, 16), 2.5), GREY);
  save('dog_tag.png', canvas);
}

function signInIcons(): void {
  const size = 96;
  // Facebook: a white "f".
  const facebook = new Canvas(size, size);
  // The stem ends at (44, 34), just where the arc begins (60 - 16 = 44), so both form one unbroken
  // line.
  facebook.fill(stroke([[44, 84], [44, 34], ...arc(60, 34, 16, 18, 180, 290, 12)], 7), WHITE);
  facebook.fill(
    stroke(
      [
        [30, 48],
        [62, 48],
      ],
      6,
    ),
    WHITE,
  );
  save('facebook_icon.png', facebook);

  // Google: a "G" in four colours on a white disc.
  const google = new Canvas(size, size);
  google.fill(circle(48, 48, 46), WHITE);
  // Degrees, negative above the middle. The four sectors together make a full turn: 115 + 60 + 130
  // + 55 = 360.
  const sectors: [number, number, Rgba][] = [
    [-150, -35, hex('#EA4335')],
    [-210, -150, hex('#FBBC05')],
    [20, 150, hex('#34A853')],
    [-35, 20, hex('#4285F4')],
  ];
  for (const [from, to, color] of sectors) {
    // The blue sector starts at 0 instead of -35, which leaves the opening of the "G" between the
    // red end and the crossbar.
    const start = from === -35 ? 0 : from;
    google.fill(stroke(arc(48, 48, 26, 26, start, to, 24), 7), color);
  }
  google.fill(
    stroke(
      [
        [50, 48],
        [74, 48],
      ],
      6,
    ),
    hex('#4285F4'),
  );
  save('google_icon.png', google);

  // Apple: a white apple with a bite and a leaf.
  const apple = new Canvas(size, size);
  const body = union(circle(38, 56, 24), circle(58, 56, 24), ellipse(48, 70, 26, 18));
  // Takes the bite out of the right side, from x = 73 where the body reaches 82, and a shallow dip
  // out of the top.
  apple.fill(subtract(subtract(body, circle(84, 48, 11)), ellipse(48, 30, 8, 6)), WHITE);
  apple.fill(rotate(ellipse(54, 20, 6, 12), 54, 20, 40), WHITE);
  save('apple_icon.png', apple);

  // E-mail: a white envelope.
  const email = new Canvas(size, size);
  email.fill(roundRect(14, 24, 82, 72, 7), WHITE);
  email.fill(
    stroke(
      [
        [20, 30],
        [48, 52],
        [76, 30],
      ],
      3.5,
    ),
    PRIMARY,
  );
  save('email_icon.png', email);
}

function emailSvg(): void {
  // The colour is written out here, so a change of PRIMARY must be repeated in both strokes.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <rect x="2.5" y="5" width="19" height="14" rx="2.5" stroke="#FF5475" stroke-width="1.8"/>
  <path d="M3.5 7l8.5 6.2L20.5 7" stroke="#FF5475" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;
  writeFileSync(join(OUT, 'email.svg'), svg);
}

// Needed before the first write, which would fail without the folder; a folder that already exists
// is no error.
mkdirSync(OUT, { recursive: true });
logo();
generalError();
emptyLibrary();
emptyNotifications();
ageNotice();
emptyState();
overlay();
backgrounds();
dogTag();
signInIcons();
emailSvg();
