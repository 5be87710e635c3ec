/**
 * The unit and component suites run twice, as Android and as iOS: each platform's `Platform.OS`
 * branches and its `.android`/`.ios` files over the shared `.native` ones, as the phone runs them.
 */
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/sandbox/',
    '<rootDir>/bench/',
  ],
  // The web's text fonts: required as their paths, so that a test can read the file the code points at.
  transform: {
    '\\.woff2$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

function platform(preset) {
  // Watch plugins are the run's, not a project's.
  const { watchPlugins, ...base } = require(`jest-expo/${preset}/jest-preset`);
  return {
    ...base,
    ...shared,
    testPathIgnorePatterns: [...base.testPathIgnorePatterns, ...shared.testPathIgnorePatterns],
    transform: { ...base.transform, ...shared.transform },
    moduleNameMapper: { ...base.moduleNameMapper, ...shared.moduleNameMapper },
    setupFiles: [...(base.setupFiles ?? []), ...shared.setupFiles],
  };
}

module.exports = {
  projects: [platform('android'), platform('ios')],
  watchPlugins: require('jest-expo/ios/jest-preset').watchPlugins,
  // A component file's first render loads the whole screen kit; on a busy machine that alone can pass the
  // default 5 s, which then fails a test that is not slow at all.
  testTimeout: 30_000,
};
