// Combines Expo's preset with two local import-rewriting plugins.
module.exports = function (api) {
  // Evaluated once per process, so edits need a restart.
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [require.resolve('./babel/lucideIconImports'), require.resolve('./babel/lazyImports')],
  };
};
