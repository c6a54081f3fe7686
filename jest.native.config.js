/** The phone builds' check: prebuild and the phone bundles, run once by `npm test`. */
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'native build',
  testEnvironment: 'node',
  roots: ['<rootDir>/plugins'],
  testMatch: ['**/*.test.ts'],
  testTimeout: 30_000,
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
