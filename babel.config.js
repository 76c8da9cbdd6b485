/**
 * Jest runs the app's modules as CommonJS without the VM-modules flag, under which `import()`
 * cannot run: in tests it becomes a require in a promise. Builds keep `import()`, which splits
 * the screens the first screen does not need into bundles of their own.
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
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
