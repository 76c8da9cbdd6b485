/**
 * Builds keep `import()`, which splits the screens the first screen does not need into bundles
 * of their own, and load each package the first time one of its bindings is used rather than
 * at start, so the first screen draws without evaluating everything the later ones use.
 *
 * Jest runs the modules as CommonJS without the VM-modules flag, under which `import()` cannot
 * run: in tests it becomes a require in a promise, and packages load at once, as the module
 * mocks of the tests expect.
 */
function dynamicImportAsRequire({ types: t }) {
  const toRequire = (path) => {
    const required = t.callExpression(t.identifier('require'), path.node.arguments);
    const resolved = t.callExpression(
      t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
      [],
    );
    path.replaceWith(
      t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
        t.arrowFunctionExpression([], required),
      ]),
    );
  };
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') toRequire(path);
      },
      ImportExpression(path) {
        path.node.arguments = [path.node.source];
        toRequire(path);
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: [testing ? 'babel-preset-expo' : ['babel-preset-expo', { lazyImports: true }]],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
