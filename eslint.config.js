const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Everything below the screens runs under Node in tests; the device is reached only through src/platform.
const coreFolders = [
  'src/adapters/**',
  'src/api/**',
  'src/controllers/**',
  'src/errors/**',
  'src/helpers/**',
  'src/models/**',
  'src/repository/**',
  'src/services/**',
  'src/storage/**',
  'src/util/**',
  'src/workers/**',
];

// The app's floors, from the bottom up. A module imports only from the floors below its own; the
// folders that share a floor import nothing of each other. Tests and fixtures may reach across.
const floors = [
  ['util'],
  ['platform', 'models'],
  ['config.ts', 'errors'],
  ['constants'],
  ['storage'],
  ['adapters'],
  ['repository'],
  ['api'],
  ['helpers'],
  ['controllers'],
  ['workers'],
  ['services'],
  ['injection'],
  ['ui'],
  ['main.tsx'],
];

const floorZones = floors.flatMap((floor, level) =>
  floor.map((part) => ({
    target: `./src/${part}`,
    from: [...floor.filter((other) => other !== part), ...floors.slice(level + 1).flat()].map(
      (other) => `./src/${other}`,
    ),
    message: `src/${part} sits below what it imports here: hand the object down instead.`,
  })),
);

const reactAndExpo = {
  group: ['react', 'react-*', 'react/*', 'expo', 'expo-*', '@expo/*', '@react-navigation/*'],
  message: 'The core stays free of React and Expo: go through src/platform.',
};

/**
 * A regex kept as text, slashes included, because it is pasted into the selectors below. It is
 * unanchored and ignores case, so accessToken matches, and so does pinned.
 */
const secretName = '/(token|password|passwd|secret|pin|otp|verificationCode)/i';
/**
 * Anchored to the whole method name: logger.info(token) is reported, catalog(token) is not. The
 * selectors read callee.property, so only calls made on an object count, and they search the
 * arguments at any depth for names, not for text inside strings.
 */
const logMethod = '/^(log|debug|info|warn|warning|error|trace|verbose)$/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '*.building-*',
      '*.old-*',
      '**/*.json',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'node_modules/*',
      '.sandbox/*',
      'coverage/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.native.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
        },
      },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-console': 'off',
      'import/no-named-as-default-member': 'off',
      // One import order everywhere, so that a merge of two branches' imports is sorted by --fix.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=${logMethod}] Identifier[name=${secretName}]`,
          message: 'Log entries never carry a token, password or code.',
        },
        {
          selector: `CallExpression[callee.property.name=${logMethod}] MemberExpression[property.name=${secretName}]`,
          message: 'Log entries never carry a token, password or code.',
        },
      ],
    },
  },
  {
    // The bundler's settings and transforms run under Node, as metro.config.js does; the stand-ins beside
    // them run in the page.
    files: ['babel.config.js', 'bundler/bundlerSettings.js', 'bundler/kitThemeImports.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // The web's text fonts, WOFF2 files: an asset type of the bundler's (metro.config.js) that the
    // preset's list of assets lacks.
    files: ['src/platform/appFonts/textFontSubsets.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/max-params': ['error', { max: 4 }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.fixture.ts', '**/*.fixture.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: coreFolders,
    rules: { 'no-restricted-imports': ['error', { patterns: [reactAndExpo] }] },
  },
  {
    files: ['src/util/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            reactAndExpo,
            {
              regex: '^(@/(?!util/)|\\.\\./)',
              message: 'util/ knows nothing of the app: what needs the app belongs in helpers/.',
            },
          ],
        },
      ],
    },
  },
]);
