// Colours in the store are CSS colour text. A colour in the app is "#rrggbbaa" (see
// kiln/nav/css_color.ts, which reads the hex and rgb() forms); this adds the writer and the
// other forms a stored colour may take: hsl() / hsla() and the CSS colour keywords.
import { colorFromCssString } from '../../kiln/nav/css_color';

/**
 * Matches only the app's full form: lower case, with all four pairs present. "#fff" and
 * "#FF0000FF" are both refused by the writer.
 */
const COLOR_TEXT = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/;

/**
 * "#" + red, green, blue (+ alpha unless opaque), two lower-case hex digits each; when every
 * pair (alpha included) is one digit twice, each pair is written as its single digit.
 */
export function cssHexColorText(color: string): string {
  const match = COLOR_TEXT.exec(color);
  if (!match) throw new TypeError(`Not a colour: ${JSON.stringify(color)}`);
  const pairs = match.slice(1, 5);
  // The short form cannot mix widths, so one undoubled pair keeps them all long: "#ff000080" stays
  // as it is because of its alpha 80.
  const short = pairs.every((pair) => pair[0] === pair[1]);
  const parts = short ? pairs.map((pair) => pair[0]) : pairs;
  // Alpha is compared in the width just chosen: "#112233ff" shortens to 1, 2, 3, f and is written
  // "#123", while "#11223388" becomes "#1238".
  const opaque = parts[3] === (short ? 'f' : 'ff');
  return `#${parts.slice(0, 3).join('')}${opaque ? '' : parts[3]}`;
}

/** The "#rrggbbaa" colour of four 0-255 channels. */
export function colorFromArgb(alpha: number, red: number, green: number, blue: number): string {
  // Rounding turns 127.5 into 128, hex 80, and the padding turns 10 into "0a". Nothing is clamped
  // here, so callers must keep channels within 0 to 255; 256 would give three digits.
  const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0');
  return `#${hex(red)}${hex(green)}${hex(blue)}${hex(alpha)}`;
}

/**
 * Names are stored in lower case, so a lookup must lower-case its text first. Entries are split at
 * single spaces, which is why each string piece but the last ends in one; without it two entries
 * would run together.
 */
const KEYWORDS: ReadonlyMap<string, string> = new Map(
  (
    'aliceblue:f0f8ff antiquewhite:faebd7 aqua:00ffff aquamarine:7fffd4 azure:f0ffff ' +
    'beige:f5f5dc bisque:ffe4c4 black:000000 blanchedalmond:ffebcd blue:0000ff ' +
    'blueviolet:8a2be2 brown:a52a2a burlywood:deb887 cadetblue:5f9ea0 chartreuse:7fff00 ' +
    'chocolate:d2691e coral:ff7f50 cornflowerblue:6495ed cornsilk:fff8dc crimson:dc143c ' +
    'cyan:00ffff darkblue:00008b darkcyan:008b8b darkgoldenrod:b8860b darkgray:a9a9a9 ' +
    'darkgreen:006400 darkgrey:a9a9a9 darkkhaki:bdb76b darkmagenta:8b008b ' +
    'darkolivegreen:556b2f darkorange:ff8c00 darkorchid:9932cc darkred:8b0000 ' +
    'darksalmon:e9967a darkseagreen:8fbc8f darkslateblue:483d8b darkslategray:2f4f4f ' +
    'darkslategrey:2f4f4f darkturquoise:00ced1 darkviolet:9400d3 deeppink:ff1493 ' +
    'deepskyblue:00bfff dimgray:696969 dimgrey:696969 dodgerblue:1e90ff firebrick:b22222 ' +
    'floralwhite:fffaf0 forestgreen:228b22 fuchsia:ff00ff gainsboro:dcdcdc ghostwhite:f8f8ff ' +
    'gold:ffd700 goldenrod:daa520 gray:808080 green:008000 greenyellow:adff2f grey:808080 ' +
    'honeydew:f0fff0 hotpink:ff69b4 indianred:cd5c5c indigo:4b0082 ivory:fffff0 khaki:f0e68c ' +
    'lavender:e6e6fa lavenderblush:fff0f5 lawngreen:7cfc00 lemonchiffon:fffacd ' +
    'lightblue:add8e6 lightcoral:f08080 lightcyan:e0ffff lightgoldenrodyellow:fafad2 ' +
    'lightgray:d3d3d3 lightgreen:90ee90 lightgrey:d3d3d3 lightpink:ffb6c1 lightsalmon:ffa07a ' +
    'lightseagreen:20b2aa lightskyblue:87cefa lightslategray:778899 lightslategrey:778899 ' +
    'lightsteelblue:b0c4de lightyellow:ffffe0 lime:00ff00 limegreen:32cd32 linen:faf0e6 ' +
    'magenta:ff00ff maroon:800000 mediumaquamarine:66cdaa mediumblue:0000cd ' +
    'mediumorchid:ba55d3 mediumpurple:9370db mediumseagreen:3cb371 mediumslateblue:7b68ee ' +
    'mediumspringgreen:00fa9a mediumturquoise:48d1cc mediumvioletred:c71585 ' +
    'midnightblue:191970 mintcream:f5fffa mistyrose:ffe4e1 moccasin:ffe4b5 ' +
    'navajowhite:ffdead navy:000080 oldlace:fdf5e6 olive:808000 olivedrab:6b8e23 ' +
    'orange:ffa500 orangered:ff4500 orchid:da70d6 palegoldenrod:eee8aa palegreen:98fb98 ' +
    'paleturquoise:afeeee palevioletred:db7093 papayawhip:ffefd5 peachpuff:ffdab9 ' +
    'peru:cd853f pink:ffc0cb plum:dda0dd powderblue:b0e0e6 purple:800080 ' +
    'rebeccapurple:663399 red:ff0000 rosybrown:bc8f8f royalblue:4169e1 saddlebrown:8b4513 ' +
    'salmon:fa8072 sandybrown:f4a460 seagreen:2e8b57 seashell:fff5ee sienna:a0522d ' +
    'silver:c0c0c0 skyblue:87ceeb slateblue:6a5acd slategray:708090 slategrey:708090 ' +
    'snow:fffafa springgreen:00ff7f steelblue:4682b4 tan:d2b48c teal:008080 thistle:d8bfd8 ' +
    'tomato:ff6347 turquoise:40e0d0 violet:ee82ee wheat:f5deb3 white:ffffff ' +
    'whitesmoke:f5f5f5 yellow:ffff00 yellowgreen:9acd32 ' +
    'transparent:00000000'
  )
    .split(' ')
    .map((entry) => {
      const [name, hex] = entry.split(':');
      // Six digits mean an opaque colour and get "ff" appended; "transparent" brings its own alpha
      // as eight digits.
      return [name, hex.length === 6 ? `#${hex}ff` : `#${hex}`] as const;
    }),
);

/**
 * Captures everything between the parentheses for fromHsl to split. Both spellings are treated
 * alike, so either may have three or four parts.
 */
const HSL = /^hsla?\(\s*([^)]*)\)$/i;
/**
 * Allows a sign and ".5", but not "5.", "1e2" or empty text. The test must come before Number(),
 * which would read empty text as 0.
 */
const NUMBER = /^[+-]?(?:[0-9]+|[0-9]*\.[0-9]+)$/;

function number(text: string): number {
  if (!NUMBER.test(text)) throw new SyntaxError(`Invalid colour value: "${text}"`);
  return Number(text);
}

/**
 * Gives a fraction from 0 to 1, clamping what lies outside: "150%" is 1 and "-5%" is 0. The sign
 * is required, so "hsl(1, 2, 3)" fails here.
 */
function percent(text: string): number {
  if (!text.endsWith('%')) throw new SyntaxError(`Expected a percentage: "${text}"`);
  return Math.min(100, Math.max(0, number(text.slice(0, -1)))) / 100;
}

/**
 * A missing alpha means opaque. "50%" and "0.5" both give 0.5, and plain numbers are clamped like
 * percentages.
 */
function alphaOf(text: string | undefined): number {
  if (text === undefined) return 1;
  const value = text.endsWith('%') ? percent(text) : number(text);
  return Math.min(1, Math.max(0, value));
}

function fromHsl(body: string): string {
  const parts = body.split(',').map((part) => part.trim());
  if (parts.length !== 3 && parts.length !== 4) throw new SyntaxError(`Invalid hsl(): "${body}"`);
  // The JavaScript remainder keeps the sign of its left side, so 360 is added and the remainder
  // taken again: -120 stays -120, then becomes 240. The sextant choice below relies on a hue from
  // 0 up to but not including 360.
  const hue = ((number(parts[0].replace(/deg$/, '')) % 360) + 360) % 360;
  const saturation = percent(parts[1]);
  const lightness = percent(parts[2]);
  // Chroma is the distance between the strongest and weakest channel, x the middle channel, and m
  // the amount added to all three to reach the lightness. For hsl(120, 100%, 25%), chroma is 0.5,
  // x is 0 and m is 0; hue 120 falls in the third case, so green is 127.5, rounded to 128, giving
  // "#008000ff".
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // Alpha comes last in the text but is the first argument here.
  return colorFromArgb(alphaOf(parts[3]) * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/** The colour of CSS colour text: hex, rgb(), rgba(), hsl(), hsla() or a keyword. Throws otherwise. */
export function colorFromCssText(text: string): string {
  const trimmed = text.trim();
  // Keywords are tried first, then the hsl forms, both ignoring case; whatever is left goes to
  // colorFromCssString, which has to refuse unknown words.
  const keyword = KEYWORDS.get(trimmed.toLowerCase());
  if (keyword) return keyword;
  const hsl = HSL.exec(trimmed);
  if (hsl) return fromHsl(hsl[1]);
  return colorFromCssString(trimmed);
}
