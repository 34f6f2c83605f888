/** Unit and component tests of the app; browser tests live in e2e/ and run separately. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/wire/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|@reduxjs/toolkit|react-redux|redux|redux-persist|libphonenumber-js|react-native-country-select|react-native-circular-progress|expo-checkbox))',
  ],
};
