const expoPreset = require('jest-expo/jest-preset');

// The route table loads screens with import(); Metro splits those into chunks, but Jest runs
// CommonJS, where import() needs to become a require of the module.
const sourcePattern = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sourcePattern];

/** Unit and component tests of the app; browser tests live in e2e/ and run separately. */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [sourcePattern]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/wire/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  // Tests wait for conditions, not for time: this bound only ends a test that hangs, and it is far
  // above what any test takes on a loaded machine (the default 5 s is not).
  testTimeout: 60_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux|redux-persist|libphonenumber-js|react-native-country-select|react-native-circular-progress|expo-checkbox))',
  ],
};
