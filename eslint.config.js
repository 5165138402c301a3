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
  'react-native-blob-util',
  'pdfjs-dist',
  'expo-clipboard',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@notifee/react-native',
];

/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const nativeImports = [
  ...nativeLibraries.map((name) => ({ name, message: 'Use the wrapper in src/platform.' })),
  // Its web <img> gets an alt only from accessibilityLabel: Picture always sets one.
  { name: 'expo-image', importNames: ['Image'], message: 'Draw pictures with Picture (src/components/Picture.tsx).' },
  // A font glyph inside a control would be read as part of its name.
  { name: '@expo/vector-icons/Feather', message: 'Draw icons with Glyph (src/components/Glyph.tsx), which hides them from names.' },
];
// The device scheme is read once, by the theme provider; everything else asks useAppTheme().
const deviceScheme = [
  { name: 'react-native', importNames: ['useColorScheme', 'Appearance'], message: 'Ask the theme: useAppTheme() (src/theme).' },
  { name: '@/platform/colorScheme', message: 'Ask the theme: useAppTheme() (src/theme).' },
  { name: '@/theme/useColorScheme', importNames: ['useColorScheme'], message: 'Ask the theme: useAppTheme() (src/theme).' },
];
const relativeImports = { group: ['../*'], message: 'Use the @/ alias.' };
const rawColour = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
  message: 'Colours come from src/theme (palette and semantic tokens).',
};
const platformBranch = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Branch by platform in src/platform (index.web.ts / index.native.ts).',
};
const schemeProp = {
  selector: "JSXAttribute[name.name=/^(scheme|colorScheme)$/]",
  message: 'A component asks the theme for its scheme (useAppTheme()); it is not handed one.',
};

// Tests may reach across layers to set up what they test.
const tests = ['**/*.test.{ts,tsx}'];

function zone(files, forbidden, ignores = [], { colours = false, readsDevice = false } = {}) {
  return {
    files,
    ignores: [...ignores, ...tests],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...nativeImports, ...(readsDevice ? [] : deviceScheme)], patterns: [relativeImports, ...forbidden] },
      ],
      'no-restricted-syntax': ['error', platformBranch, schemeProp, ...(colours ? [] : [rawColour])],
    },
  };
}

const never = (groups, message) => ({ group: groups, message });

/**
 * The direction of imports: routes → screens → components/hooks → session → api →
 * utils/theme/platform. Each zone lists what it may not reach; a later zone replaces an
 * earlier one for the files it names.
 */
function importZones() {
  const upward = never(['@/screens/*', '@/layouts/*', '@/routes/*'], 'Shared code never reaches into screens or layouts.');
  const standAlone = never(
    ['@/components/*', '@/hooks/*', '@/notifications/*', '@/api/*', '@/session/*'],
    'Helpers stand alone.',
  );
  const noDrawing = never(['@/components/*', '@/hooks/*', '@/notifications/*'], 'Data code does not draw.');
  const drawingCode = never(
    ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-*', 'expo', 'expo-*', '@expo/*', '@/components/*', '@/hooks/*', '@/notifications/*', '@/platform/*', '@/layouts/*', '@/routes/*'],
    'The early pictures are built in Node at export time: no React, drawing or platform code.',
  );
  const areas = fs
    .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return [
    { ...zone(['src/**/*.test.{ts,tsx}'], [], [], { colours: true }), ignores: ['src/platform/**'] },
    zone(['src/**/*.{ts,tsx}'], [never(['@/routes/*'], 'Routes are entry points, not modules.')], ['src/platform/**']),
    zone(['src/components/**', 'src/hooks/**', 'src/notifications/**'], [upward]),
    zone(['src/session/**', 'src/schemas/**'], [upward, noDrawing]),
    // The request client is handed the session token (setRequestTokenSource): api stands below session.
    zone(['src/api/**'], [upward, noDrawing, never(['@/session/*'], 'The api layer never reaches the session: the session store hands it the token.')]),
    zone(['src/theme/**'], [upward, standAlone], [], { colours: true, readsDevice: true }),
    zone(['src/utils/**'], [upward, standAlone, never(['@/platform/*'], 'Pure helpers never call the platform.')]),
    {
      // The bottom layer, where the native libraries and the platform branches live: it uses its
      // own capabilities, the theme, pure helpers and the settings, and draws with the theme's colours.
      files: ['src/platform/**'],
      ignores: tests,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              relativeImports,
              upward,
              standAlone,
              never(['@/schemas/*', '@/testing/*'], 'The platform layer uses only the theme, utils and its own log.'),
            ],
          },
        ],
        'no-restricted-syntax': ['error', schemeProp, rawColour],
      },
    },
    ...areas.map((area) =>
      zone(
        [`src/screens/${area}/**`],
        [
          never(
            areas.filter((other) => other !== area).map((other) => `@/screens/${other}/*`),
            'One screen area never imports another: move what both need to components/ or hooks/.',
          ),
          never(['@/layouts/*', '@/routes/*'], 'Screens do not import layouts or routes.'),
        ],
      ),
    ),
    // The early pictures beside the screens, and their writer: scripts/webShell.mjs loads them in
    // Node at export time, so they read values (theme, requests) and never a screen or React.
    zone(['src/screens/*/*.picture.ts'], [drawingCode, never(['./*', '@/screens/*'], 'A picture reads its screen\'s values from src/theme, not the screen.')]),
    zone(['src/pageShell/**'], [drawingCode, { regex: '^@/screens/(?!\\w+/\\w+\\.picture$)', message: 'The page shell reads the screens\' pictures only.' }]),
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-native/**',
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
  ...importZones(),
]);
