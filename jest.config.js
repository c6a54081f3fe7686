/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      // A cold run compiles every screen's code first.
      testTimeout: 30_000,
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts?(x)'],
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svgMock.tsx' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|@react-native-firebase/.*|hls\\.js|content-disposition))',
      ],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service'],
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
