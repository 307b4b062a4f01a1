// What a web export's entry bundle weighs and holds: the scripts that index.html loads, their
// raw and gzip sizes, and the modules (from their source maps) that must not be in them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readIconSets } from '../config/icon_fonts';
import { fontContents } from './font_code_points';

const SCRIPT_DIR = join('_expo', 'static', 'js', 'web');

export interface BundleSizes {
  /** The scripts index.html loads before the app runs. */
  entryRawBytes: number;
  entryGzipBytes: number;
  /** Every script of the export, including those loaded later by import(). */
  allRawBytes: number;
  allGzipBytes: number;
}

/**
 * The folders of the screens that come by import(); the entry holds only the episode's early
 * page request of src/episode_screen/.
 */
const LAZY_SCREEN_FOLDERS = [
  'comments',
  'complete_profile',
  'creator_profile',
  'home',
  'my_bookmarks',
  'my_notifications',
  'notification',
  'page',
  'profile',
  'profile_edit',
  'signup_and_login',
  'signup_and_login_email',
  'signup_o_t_p',
  'title_page',
];

/** Modules that the entry must not hold, each with why. */
export const FORBIDDEN_IN_ENTRY: readonly { pattern: RegExp; why: string }[] = [
  {
    pattern: /\/node_modules\/(@firebase\/firestore|firebase\/firestore)\//,
    why: 'Firestore code (load it by import() behind its port)',
  },
  {
    pattern: /\/node_modules\/@expo\/vector-icons\/(build\/)?(Icons|IconsLazy|index)\.js$/,
    why: 'the whole icon collection (use an icon set of src/kiln/icons/)',
  },
  {
    pattern:
      /\/node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\//,
    why: "an icon set's map of every glyph (use an icon set of src/kiln/icons/)",
  },
  {
    pattern:
      /\/node_modules\/(react-native-reanimated|react-native-gesture-handler\/lib\/module\/index)/,
    why: 'Reanimated or the gesture handler (only the screens that use them load them)',
  },
  {
    pattern: /\/node_modules\/(@firebase\/auth|firebase\/auth)\//,
    why: 'the Firebase Auth SDK (load it by import() behind its port)',
  },
  {
    pattern: /\/node_modules\/expo-image-(picker|manipulator)\//,
    why: 'the image picker or manipulator (they come with the screens that pick a picture)',
  },
  {
    pattern: /\/node_modules\/lottie-web\//,
    why: 'the animation player (the home search loads it by import())',
  },
  {
    pattern: new RegExp(
      `/src/(${LAZY_SCREEN_FOLDERS.join('|')})/|/src/episode_screen/(?!episode_screen_warm_up|episode_pages_warm_up)`,
    ),
    why: "a screen's own code (screens come by import(), see src/lazy_screens.ts)",
  },
];

/** The script paths (relative to the export) that index.html loads. */
export function entryScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((match) => match[1]);
}

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

export function bundleSizes(exportDir: string): BundleSizes {
  const entry = sizes(entryScripts(exportDir).map((script) => join(exportDir, script)));
  const scriptDir = join(exportDir, SCRIPT_DIR);
  const all = sizes(
    readdirSync(scriptDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(scriptDir, name)),
  );
  return {
    entryRawBytes: entry.raw,
    entryGzipBytes: entry.gzip,
    allRawBytes: all.raw,
    allGzipBytes: all.gzip,
  };
}

/** The sources listed in a source map's text. */
export function sourcesOf(sourceMapText: string): string[] {
  const map: unknown = JSON.parse(sourceMapText);
  const sources = (map as { sources?: unknown }).sources;
  if (!Array.isArray(sources)) throw new Error('The source map lists no sources');
  return sources.filter((source): source is string => typeof source === 'string');
}

/** Each forbidden source among these, with why it is forbidden. */
export function forbiddenSources(sources: string[]): { source: string; why: string }[] {
  return sources.flatMap((source) =>
    FORBIDDEN_IN_ENTRY.filter(({ pattern }) => pattern.test(source)).map(({ why }) => ({
      source,
      why,
    })),
  );
}

/** The forbidden modules of the export's entry scripts; throws when a script has no map. */
export function forbiddenInEntry(exportDir: string): { source: string; why: string }[] {
  const scripts = entryScripts(exportDir);
  if (scripts.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  return scripts.flatMap((script) => {
    const mapFile = join(exportDir, `${script}.map`);
    if (!existsSync(mapFile)) throw new Error(`${script} has no source map (export with maps)`);
    return forbiddenSources(sourcesOf(readFileSync(mapFile, 'utf8')));
  });
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/;
/** The text fonts' files; every other font of the export is an icon set's. */
const TEXT_FONTS = /\/@expo-google-fonts\//;

/** Every font file under a folder of the export, as paths relative to the export. */
function fontFiles(exportDir: string, dir = join(exportDir, 'assets')): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return fontFiles(exportDir, path);
    return FONT_FILE.test(name) ? [relative(exportDir, path)] : [];
  });
}

/** The export's icon fonts: each file, its size and the font it was cut from (its name). */
export function iconFonts(exportDir: string): { file: string; fontName: string; bytes: number }[] {
  return fontFiles(exportDir)
    .filter((file) => !TEXT_FONTS.test(`/${file}`))
    .map((file) => ({
      file,
      // Exported assets are named NAME.HASH.EXT.
      fontName: basename(file).split('.')[0],
      bytes: statSync(join(exportDir, file)).size,
    }));
}

const hex = (codePoint: number) => `0x${codePoint.toString(16)}`;

export interface IconFontFinding {
  file: string;
  /** Glyphs the font holds that no icon set of src/kiln/icons/ lists. */
  unlisted: string[];
  /** Glyphs a set lists that its font lacks. */
  missing: string[];
  /** Glyphs beyond those of its character map and the empty glyph. */
  unmappedGlyphs: number;
}

/**
 * What is wrong with one icon font, given the code points listed for its font: glyphs nobody
 * lists, listed glyphs it lacks, glyphs outside its character map. Null when nothing is.
 */
export async function checkIconFont(
  file: string,
  body: Buffer,
  listed: readonly number[],
): Promise<IconFontFinding | null> {
  const { codePoints, glyphCount } = await fontContents(body);
  const held = new Set(codePoints);
  const unlisted = codePoints.filter((codePoint) => !listed.includes(codePoint)).map(hex);
  const missing = listed.filter((codePoint) => !held.has(codePoint)).map(hex);
  const unmappedGlyphs = Math.max(0, glyphCount - codePoints.length - 1);
  return unlisted.length + missing.length + unmappedGlyphs > 0
    ? { file, unlisted, missing, unmappedGlyphs }
    : null;
}

/** Each icon font of the export that holds more, or less, than the glyphs its set lists. */
export async function iconFontFindings(
  exportDir: string,
  projectRoot = process.cwd(),
): Promise<IconFontFinding[]> {
  const listed = new Map<string, number[]>();
  for (const set of readIconSets(projectRoot)) {
    listed.set(set.fontName, [...(listed.get(set.fontName) ?? []), ...set.codePoints]);
  }
  const findings: IconFontFinding[] = [];
  for (const { file, fontName } of iconFonts(exportDir)) {
    const body = readFileSync(join(exportDir, file));
    const finding = await checkIconFont(file, body, listed.get(fontName) ?? []);
    if (finding) findings.push(finding);
  }
  return findings;
}
