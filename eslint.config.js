const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through src/platform.
const nativeLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'expo-audio',
  'expo-video',
  'expo-keep-awake',
  'expo-screen-orientation',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-notifications',
  'expo-splash-screen',
  'react-native-webview',
  'react-native-youtube-iframe',
  'react-native-pdf',
  'pdfjs-dist',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      '.expo/**',
      'public/**',
      'backend/media/**',
      'coverage/**',
      'test-results/**',
      '.test-results/**',
      'playwright-report/**',
      'bench/.out/**',
      'bench/results/**',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // Node-side code: Playwright fixtures take `use` and `{}` by design; jest.mock factories require.
    files: ['e2e/**', 'bench/**', 'backend/**', 'contract/**', 'scripts/**', '*.config.{js,ts}'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['contract/setup.ts', 'jest.setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeLibraries.map((name) => ({ name, message: 'Use the wrapper in src/platform.' })),
          patterns: [{ group: ['../*'], message: 'Use the @/ alias.' }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Branch by platform in src/platform (index.web.ts / index.native.ts).',
        },
      ],
    },
  },
]);
