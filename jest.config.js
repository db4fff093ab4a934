// The app's tests run twice, once as Android and once as iOS (each preset picks `.android`/`.ios`,
// then `.native` files and sets Platform.OS), so every platform branch and native twin is
// exercised on both. Tests of the configuration, the scripts and the generated native projects
// run once.

/**
 * The platform presets hand Babel only the platform, which leaves it without a preset in a project
 * with no Babel config of its own: give it Expo's, as Metro and the default preset use.
 */
const babelFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      presets: [require.resolve('expo/internal/babel-preset')],
      caller: { name: 'metro', bundler: 'metro', platform },
    },
  ],
});

const shared = {
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/jest/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-drawer-layout)',
  ],
};
const appTests = ['<rootDir>/src/**/*.test.ts?(x)'];

/** @type {import('jest').Config} */
module.exports = {
  // Generous: a loaded machine runs the navigation tests several times slower than an idle one.
  testTimeout: 30_000,
  projects: [
    ...['android', 'ios'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      transform: babelFor(platform),
      testMatch: appTests,
    })),
    {
      ...shared,
      displayName: 'tools',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/*.test.ts', '<rootDir>/scripts/**/*.test.[jt]s?(x)'],
    },
  ],
};
