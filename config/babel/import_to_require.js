// For Jest only: Jest runs the app as CommonJS, where `import()` needs Node's experimental VM
// modules. It becomes a require() one step later, so the module still arrives asynchronously,
// as it does from a bundle's separate script.
module.exports = function importToRequire({ template }) {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    name: 'import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(build({ SOURCE: path.node.source }));
      },
    },
  };
};
