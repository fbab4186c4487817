// Whole flows in headless Chromium against the local service: one web export and one service per
// run (global setup), flows one after another because they share that service.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  cacheDirectory: '<rootDir>/.jest-cache/e2e',
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  maxWorkers: 1,
  // A flow watches a 20-second stream in real time; the rest take seconds.
  testTimeout: 120_000,
};
