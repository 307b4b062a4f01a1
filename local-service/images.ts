// Generated SVG pictures for the CDN path. Names say what to draw; any other name still gets a
// picture, so every link the data hands out shows something.
import type { DataStore } from './data/store';

export interface GeneratedImage {
  width: number;
  height: number;
  svg: string;
}

/**
 * Uses numeric references, for example `&#38;` for an ampersand. A single pass handles all five
 * characters, so the ampersand of a new reference isn't escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Gives the same hue, from 0 to 359, for the same key, whether passed as number or text. For 1 the
 * text is "1" with code 49, so (7 * 31 + 49) % 360 = 266. The remainder at each step keeps the
 * number small for long names.
 */
function hueOf(key: string | number): number {
  const text = String(key);
  let hash = 7;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) % 360;
  return hash;
}

/**
 * `body` goes in as markup without escaping, so outside text must pass through `text` first.
 */
function svg(width: number, height: number, body: string): GeneratedImage {
  return {
    width,
    height,
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

/**
 * Expects raw content and escapes it here; escaping beforehand would show the references as text.
 * `y` is the baseline, not the top of the letters.
 */
function text(
  x: number,
  y: number,
  size: number,
  content: string,
  options: { fill?: string; weight?: number; anchor?: string } = {},
): string {
  return (
    `<text x="${x}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${size}" ` +
    `font-weight="${options.weight ?? 700}" fill="${options.fill ?? '#ffffff'}" ` +
    `text-anchor="${options.anchor ?? 'middle'}">${escapeXml(content)}</text>`
  );
}

function pageImage(store: DataStore, episodeId: number, pageNumber: number): GeneratedImage {
  const episode = store.episode(episodeId);
  const title = episode ? store.title(episode.comic_id) : undefined;
  // A total of 0 switches the lower label from "3 / 20" to "page 3".
  const total = store.pagesOf(episodeId).length;
  // Keyed by title, so all pages of a title share their colours. Title 1 has hue 266, and its
  // panels use 266, 296, 326 and 356. Without a title the episode id takes over.
  const hue = hueOf(title?.id ?? episodeId);
  const panels = [
    `<rect x="40" y="40" width="720" height="340" rx="8" fill="hsl(${hue},45%,82%)" stroke="#111" stroke-width="6"/>`,
    `<rect x="40" y="410" width="340" height="380" rx="8" fill="hsl(${(hue + 30) % 360},45%,76%)" stroke="#111" stroke-width="6"/>`,
    `<rect x="420" y="410" width="340" height="380" rx="8" fill="hsl(${(hue + 60) % 360},45%,76%)" stroke="#111" stroke-width="6"/>`,
    `<rect x="40" y="820" width="720" height="340" rx="8" fill="hsl(${(hue + 90) % 360},45%,82%)" stroke="#111" stroke-width="6"/>`,
  ].join('');
  const caption = title
    ? `${title.title} \u00b7 Episode ${episode?.episode_number ?? '?'}`
    : `Episode ${episodeId}`;
  return svg(
    800,
    1200,
    `<rect width="800" height="1200" fill="#fdfbf7"/>${panels}` +
      `<rect x="150" y="500" width="500" height="200" rx="24" fill="#111" opacity="0.85"/>` +
      text(400, 640, 120, `PAGE ${pageNumber}`) +
      text(400, 230, 36, caption, { fill: '#111' }) +
      text(400, 1000, 40, total ? `${pageNumber} / ${total}` : `page ${pageNumber}`, {
        fill: '#111',
      }),
  );
}

function coverImage(
  store: DataStore,
  titleId: number,
  width: number,
  height: number,
): GeneratedImage {
  const title = store.title(titleId);
  const hue = hueOf(titleId);
  const name = title?.title ?? `Title ${titleId}`;
  const words = name.split(' ');
  const lines: string[] = [];
  // Fills lines greedily up to 14 characters. "Tala of the Ninth Tide" becomes "Tala of the" and
  // "Ninth Tide", since adding "Ninth" to the first line would make 17. A longer single word keeps
  // its own line unbroken.
  for (const word of words) {
    const last = lines[lines.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= 14)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  const size = Math.round(Math.min(width, height) / 9);
  // Raises the first baseline by half the block so that the baselines centre on the middle. At 600
  // by 800 the size is 67, and two lines sit at about 361 and 439.
  const top = height / 2 - ((lines.length - 1) * size * 1.15) / 2;
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},70%,45%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,25%)"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      lines.map((line, i) => text(width / 2, top + i * size * 1.15, size, line)).join('') +
      (title ? text(width / 2, height - size, size * 0.45, title.age_limit, { weight: 400 }) : ''),
  );
}

function episodeImage(store: DataStore, episodeId: number): GeneratedImage {
  const episode = store.episode(episodeId);
  // Uses the title's id like the page pictures, so both share a hue.
  const hue = hueOf(episode?.comic_id ?? episodeId);
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="hsl(${hue},55%,40%)"/>` +
      text(200, 190, 56, 'EP') +
      text(200, 270, 80, String(episode?.episode_number ?? episodeId)),
  );
}

function avatarImage(store: DataStore, userId: number): GeneratedImage {
  const name = store.user(userId)?.display_name ?? `User ${userId}`;
  // Takes at most two initials; the fallback name "User 7" gives "U7".
  const initials = name
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase())
    .slice(0, 2)
    .join('');
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="hsl(${hueOf(userId)},50%,50%)"/>` +
      text(200, 240, 140, initials),
  );
}

function defaultAvatar(): GeneratedImage {
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#d9dbe1"/>` +
      `<circle cx="200" cy="155" r="75" fill="#9a9ea8"/>` +
      `<path d="M60 380 C60 260 340 260 340 380 Z" fill="#9a9ea8"/>`,
  );
}

/**
 * The name is cut to 40 characters before `text` escapes it, so no reference is split.
 */
function genericImage(name: string): GeneratedImage {
  return svg(
    800,
    800,
    `<rect width="800" height="800" fill="hsl(${hueOf(name)},40%,60%)"/>` +
      text(400, 420, 48, name.slice(0, 40)),
  );
}

/**
 * The patterns are anchored at both ends, so a partial match such as "page-101" falls through to
 * the generic picture. "page-101-1" draws page 1 of episode 101, while "title-3" and "title-art-3"
 * give the same wide cover.
 */
export function renderImage(store: DataStore, name: string): GeneratedImage {
  let match = /^page-(\d+)-(\d+)$/.exec(name);
  if (match) return pageImage(store, Number(match[1]), Number(match[2]));
  match = /^cover-(\d+)$/.exec(name);
  if (match) return coverImage(store, Number(match[1]), 600, 800);
  match = /^title(?:-art)?-(\d+)$/.exec(name);
  if (match) return coverImage(store, Number(match[1]), 1200, 675);
  match = /^episode-(\d+)$/.exec(name);
  if (match) return episodeImage(store, Number(match[1]));
  match = /^avatar-(\d+)$/.exec(name);
  if (match) return avatarImage(store, Number(match[1]));
  if (name === 'default-avatar') return defaultAvatar();
  return genericImage(name);
}
