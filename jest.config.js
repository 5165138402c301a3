/** Three projects: app units (jest-expo), backend units and API contract tests (plain Node). */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // The web export's own scripts are ES modules (scripts/*.mjs); tests read their rules too.
      transform: { '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
      // The preset's list, plus the untranspiled libraries the app adds.
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('standard-navigation', 'standard-navigation|react-native-toast-message'),
      ),
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      // The bench's figures and targets are plain Node code too.
      roots: ['<rootDir>/backend', '<rootDir>/bench'],
      setupFiles: ['<rootDir>/backend/test/setup.ts'],
      // scripts/*.mjs too: the export's `_headers` is checked against what the backend sends.
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'contract',
      testEnvironment: 'node',
      roots: ['<rootDir>/contract'],
      setupFiles: ['<rootDir>/backend/test/setup.ts', '<rootDir>/contract/setup.ts'],
      // Platform modules exist as index.web / index.native pairs; Node takes the web side.
      haste: { defaultPlatform: 'web', platforms: ['web', 'native'] },
      // Expo's Babel preset turns process.env reads into an ES module import.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
