// The names a module of this folder exports, for the lint rule that allows only those.
const fs = require('node:fs');

function exportedNames(file) {
  const text = fs.readFileSync(require.resolve(`./${file}`), 'utf8');
  return [...text.matchAll(/^export \{ (\w+) \} from /gm)].map((match) => match[1]);
}

module.exports = { exportedNames };
