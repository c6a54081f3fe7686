module.exports = function (api) {
  const test = api.env('test');
  // Release bundles drop console.log, whose diagnostic lines are for developers; errors and warnings stay. The
  // browser tests' build is a production export too, and keeps them: its tests read the player's lines. Its
  // settings (testHooks) are in Metro's cache key, so the two exports never share a transformed file.
  const testHooks = api.cache.using(() => process.env.KABADDI_TEST_HOOKS === '1');
  const release = api.env('production') && !testHooks;
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(test ? ['./jest/dynamicImportPlugin'] : []),
      ...(release ? [['transform-remove-console', { exclude: ['error', 'warn'] }]] : []),
    ],
  };
};
