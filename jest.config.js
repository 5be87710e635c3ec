module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/sandbox/',
    '<rootDir>/bench/',
  ],
  // A component file's first render loads the whole screen kit; on a busy machine that alone can pass the
  // default 5 s, which then fails a test that is not slow at all.
  testTimeout: 30_000,
  // The web's text fonts: required as their paths, so that a test can read the file the code points at.
  transform: {
    '\\.woff2$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
