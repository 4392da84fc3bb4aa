// Jest runs the app as CommonJS without native ES modules: a dynamic import becomes a require
// resolved on a later tick, as a bundle loaded apart would be.
module.exports = function dynamicImport({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.callExpression(
          t.memberExpression(
            t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
            t.identifier('then'),
          ),
          [t.arrowFunctionExpression([], load)],
        );
        path.replaceWith(later);
      },
    },
  };
};
