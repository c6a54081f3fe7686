// Jest runs modules as CommonJS: a dynamic import becomes a deferred require there.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        // Babel gives import(...) a callee of type Import; other calls stay as they are.
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        // import('./a') becomes Promise.resolve().then(() => require('./a')). The arrow delays
        // loading to a later microtask, and a module that throws rejects the promise.
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
};
