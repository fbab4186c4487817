// Two projects: pure logic and the service client run in plain Node (jest-expo
// replaces the global fetch with a stub, and those tests talk to a real HTTP
// server), components run under the Android preset.
const esmPackages = ['@material/material-color-utilities'];
// babel-preset-expo reads EXPO_PUBLIC_ variables through expo/virtual/env, an ES module.
const nodeEsmPackages = [...esmPackages, 'expo/virtual'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,dev-service,scripts,tools}/**/*.test.ts'],
      cacheDirectory: '<rootDir>/.jest-cache/node',
      transformIgnorePatterns: [`/node_modules/(?!(${nodeEsmPackages.join('|')})/)`],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      cacheDirectory: '<rootDir>/.jest-cache/app',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        `/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|${esmPackages.join('|')}))`,
      ],
    },
  ],
};
