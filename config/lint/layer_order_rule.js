// A file of src/ may import its own layer and those below it, never one above (type-only
// imports aside: they vanish from the build). The layers are listed in eslint.config.js.
const path = require('node:path');

/**
 * `import { type A }` counts as type-only, `import { type A, b }` does not. The length check
 * matters for `import './x'`: `every` on an empty list is true, yet that import does run.
 */
function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    node.type === 'ImportDeclaration' &&
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type')
  );
}

/** The layer's index for a path relative to the root, or -1 when the path is not ranked. */
function layerOf(relative, layers) {
  // An entry ending in `/` covers a whole folder by prefix; any other must equal the path without
  // its extension. The first matching layer wins.
  const index = layers.findIndex((layer) =>
    layer.some((entry) => (entry.endsWith('/') ? relative.startsWith(entry) : relative === entry)),
  );
  return index;
}

/**
 * `src/a.web.ts` and `src/a.native.tsx` both become `src/a`, so one entry covers the platform
 * variants.
 */
function withoutExtension(relative) {
  return relative.replace(/(\.native|\.web)?\.(ts|tsx|js|jsx)$/, '');
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go down the layer order, never up.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          screens: { type: 'integer' },
          above: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { layers, screens, above } = context.options[0];
    const root = path.resolve(context.cwd, context.options[0].root);
    // Gives a layer index, `screens` for an unlisted file, `layers.length` for what stands above
    // the layers, or null outside the root. The `above` test comes first, so a match there is
    // ranked even when its path starts with `..`.
    const rank = (file) => {
      const relative = path.relative(root, file).split(path.sep).join('/');
      if (above.some((entry) => relative.startsWith(entry) || relative.includes(entry))) {
        return layers.length;
      }
      if (relative.startsWith('..')) return null;
      const index = layerOf(withoutExtension(relative), layers);
      return index === -1 ? screens : index;
    };
    const nameOf = (index) =>
      index === screens ? 'the screens' : (layers[index] ?? ['tests']).join(', ');
    const own = rank(context.filename);
    // Without visitors, such a file may import anything.
    if (own === null || own === layers.length) return {};

    const check = (node, source) => {
      // Package imports, exports without a source and computed `import()` arguments are not
      // ranked.
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      if (isTypeOnly(node)) return;
      const target = path.resolve(path.dirname(context.filename), source.value);
      const theirs = rank(target);
      // Equal ranks pass, so files of one layer may import each other.
      if (theirs !== null && theirs > own) {
        context.report({
          node: source,
          message: `"${source.value}" lies in a higher layer (${nameOf(theirs)}) than this file (${nameOf(own)}); pass it in from above.`,
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
