// A zone with daylight saving, so date arithmetic is tested across a clock change.
process.env.TZ = 'Europe/Berlin';

const preset = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  // @noble/ciphers ships only ES modules, so jest compiles it like the app's own code.
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(') ? pattern.replace('(?!(', '(?!(@noble|') : pattern,
  ),
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  // As on the phone (metro.config.js): lib0's crypto module for React Native needs a package we lack.
  moduleNameMapper: { '^lib0/webcrypto$': '<rootDir>/src/platform/yjsRandom.ts' },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // Component tests render whole screens; a busy machine must not turn them into time-outs.
  testTimeout: 20000,
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
