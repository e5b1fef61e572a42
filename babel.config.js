// Jest's require has no `unstable_importMaybeSync`: there, as in a phone's one bundle, the module
// is at hand, so the call is a plain require.
function importMaybeSyncAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (
          callee.isMemberExpression() &&
          callee.get('object').isIdentifier({ name: 'require' }) &&
          callee.get('property').isIdentifier({ name: 'unstable_importMaybeSync' })
        )
          callee.replaceWith(t.identifier('require'));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [importMaybeSyncAsRequire] : [],
  };
};
