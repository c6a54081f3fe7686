// Builds on Expo's preset and adds a local plugin under tests only; api.env also ties Babel's
// config cache to the environment.
module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/dynamicImportPlugin'] : [],
  };
};
