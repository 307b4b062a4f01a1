// The settings are baked into the bundle at build time, so cached transforms are keyed on them:
// a build with other MORVIK_* values never reuses another build's output. The cache lives inside
// the checkout, so two checkouts on one machine do not share or clear each other's.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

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

module.exports = config;
