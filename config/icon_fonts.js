// The icon fonts the app ships: for each icon set of src/kiln/icons/, its font cut down to the
// glyphs that the set lists (HarfBuzz's subsetter, through subset-font), woff2 for the web and
// TrueType for Android and iOS. The bundler's config makes them before it reads the project and
// sends each set's font import to its cut font, so a glyph added to a set is in its font on the
// next build. Plain CommonJS: metro.config.js loads it, and so does the browser tests' check.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ICONS_DIR = path.join('src', 'kiln', 'icons');
const OUT_DIR = path.join('node_modules', '.cache', 'kiln-icon-fonts');
const FONT_IMPORT =
  /^import\s+\w+\s+from\s+'(@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/([\w-]+)\.ttf)';$/gm;
const GLYPHS_BLOCK = /^const GLYPHS = \{\n([\s\S]*?)\n\};$/m;
const GLYPH_ENTRY = /^\s*(?:'[\w-]+'|[A-Za-z_]\w*): 0x([0-9a-fA-F]+),?$/;

/** The format each platform's icon fonts ship in. */
function formatFor(platform) {
  return platform === 'web' ? 'woff2' : 'ttf';
}

/** The code points of a set's `const GLYPHS = { name: 0x..., ... };` block, sorted. */
function glyphsOf(text, file) {
  const block = GLYPHS_BLOCK.exec(text);
  if (!block) throw new Error(`${file}: no "const GLYPHS = {...};" block of its glyphs`);
  const codePoints = block[1].split('\n').map((line) => {
    const entry = GLYPH_ENTRY.exec(line);
    if (!entry) throw new Error(`${file}: a glyph is written as "name: 0xCODE,", not "${line}"`);
    return parseInt(entry[1], 16);
  });
  return [...new Set(codePoints)].sort((a, b) => a - b);
}

/**
 * The icon sets of src/kiln/icons/: each file that imports one of @expo/vector-icons' fonts,
 * with that font and the code points the file lists.
 */
function readIconSets(projectRoot) {
  const dir = path.join(projectRoot, ICONS_DIR);
  const sets = [];
  for (const name of fs.readdirSync(dir).sort()) {
    if (!/\.tsx?$/.test(name) || name.endsWith('.d.ts') || name.includes('.test.')) continue;
    const file = path.join(dir, name);
    const text = fs.readFileSync(file, 'utf8');
    const fonts = [...text.matchAll(FONT_IMPORT)];
    if (fonts.length === 0) continue;
    if (fonts.length > 1) throw new Error(`${file}: an icon set draws from one font`);
    const [, request, fontName] = fonts[0];
    sets.push({
      file,
      request,
      fontName,
      sourceFont: require.resolve(request, { paths: [projectRoot] }),
      codePoints: glyphsOf(text, file),
    });
  }
  return sets;
}

/** Where the cut font of a set lives, and the note of what it was cut to. */
function outputsOf(projectRoot, set, platform) {
  const font = path.join(projectRoot, OUT_DIR, `${set.fontName}.${formatFor(platform)}`);
  return { font, note: `${font}.json` };
}

/** What a cut font is made from: the source font's bytes, the code points and the format. */
function recipeOf(set, platform) {
  const source = crypto.createHash('sha256').update(fs.readFileSync(set.sourceFont));
  return JSON.stringify({
    source: source.digest('hex'),
    codePoints: set.codePoints,
    format: formatFor(platform),
  });
}

function isCurrent(projectRoot, set, platform) {
  const { font, note } = outputsOf(projectRoot, set, platform);
  return (
    fs.existsSync(font) &&
    fs.existsSync(note) &&
    fs.readFileSync(note, 'utf8') === recipeOf(set, platform)
  );
}

/** Writes a file through a temporary one, so a reader never sees half of it. */
function writeWhole(file, body) {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, body);
  fs.renameSync(temporary, file);
}

const PLATFORMS = ['web', 'native'];

/** Cuts every set's font that is missing or out of date, for the web and for the devices. */
async function generateIconFonts(projectRoot) {
  const subsetFont = require('subset-font');
  fs.mkdirSync(path.join(projectRoot, OUT_DIR), { recursive: true });
  for (const set of readIconSets(projectRoot)) {
    for (const platform of PLATFORMS) {
      if (isCurrent(projectRoot, set, platform)) continue;
      const body = await subsetFont(
        fs.readFileSync(set.sourceFont),
        String.fromCodePoint(...set.codePoints),
        { targetFormat: platform === 'web' ? 'woff2' : 'sfnt' },
      );
      const { font, note } = outputsOf(projectRoot, set, platform);
      writeWhole(font, body);
      writeWhole(note, recipeOf(set, platform));
    }
  }
}

/** The same, waited for: the bundler's resolver runs synchronously. */
function generateIconFontsSync(projectRoot) {
  execFileSync(process.execPath, [require.resolve('./icon_fonts'), projectRoot], {
    stdio: 'inherit',
  });
}

/**
 * The bundler's resolution of an icon set's font import: its cut font, made anew first when
 * the set's glyphs changed since (a running development server); null for any other import.
 */
function resolveIconFont(projectRoot, originModulePath, moduleName, platform) {
  const dir = path.join(projectRoot, ICONS_DIR);
  if (path.dirname(originModulePath) !== dir) return null;
  const set = readIconSets(projectRoot).find(
    (one) => one.file === originModulePath && one.request === moduleName,
  );
  if (!set) return null;
  const target = platform === 'web' ? 'web' : 'native';
  if (!isCurrent(projectRoot, set, target)) generateIconFontsSync(projectRoot);
  return outputsOf(projectRoot, set, target).font;
}

module.exports = {
  ICONS_DIR,
  OUT_DIR,
  readIconSets,
  generateIconFonts,
  resolveIconFont,
};

if (require.main === module) {
  generateIconFonts(process.argv[2] ?? process.cwd()).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
