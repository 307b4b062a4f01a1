// The settings are baked into the bundle at build time, so cached transforms are keyed on them:
// a build with other MORVIK_* values never reuses another build's output. The cache lives inside
// the checkout, so two checkouts on one machine do not share or clear each other's.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { generateIconFonts, resolveIconFont } = require('./config/icon_fonts');

function settingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('MORVIK_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey(process.env)}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Web fonts are assets too: the icon sets ship theirs as woff2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The app's imports of rxjs take only the names it uses (config/rxjs/).
const RXJS_SUBSETS = {
  rxjs: path.join(__dirname, 'config', 'rxjs', 'index.js'),
  'rxjs/operators': path.join(__dirname, 'config', 'rxjs', 'operators.js'),
};
const SRC_DIR = path.join(__dirname, 'src') + path.sep;

// An icon set's font import gets the set's font cut to its glyphs (config/icon_fonts.js).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const iconFont = resolveIconFont(__dirname, context.originModulePath, moduleName, platform);
  if (iconFont) return { type: 'sourceFile', filePath: iconFont };
  const rxjs = RXJS_SUBSETS[moduleName];
  if (rxjs && context.originModulePath.startsWith(SRC_DIR)) {
    return { type: 'sourceFile', filePath: rxjs };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The cut fonts are made before the bundler reads the project, so it finds them there.
module.exports = async () => {
  await generateIconFonts(__dirname);
  return config;
};
