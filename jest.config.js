/** The app's unit tests, run once under each phone preset. */
function phoneProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    testMatch: ['**/*.test.ts?(x)'],
    resolver: 'react-native-worklets/jest/resolver.js',
    setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
    moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svgMock.tsx' },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|@react-native-firebase/.*|hls\\.js|content-disposition|@exodus/bytes))',
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A cold run compiles every screen's code first, on a machine that runs all suites at once.
  testTimeout: 30_000,
  projects: [
    phoneProject('ios'),
    phoneProject('android'),
    {
      displayName: 'service',
      testEnvironment: 'node',
      // The sample service and the scripts that start it.
      roots: ['<rootDir>/service', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      // content-disposition ships only ES modules.
      transformIgnorePatterns: ['node_modules/(?!content-disposition)'],
      transform: {
        '^.+\\.(ts|js)$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
