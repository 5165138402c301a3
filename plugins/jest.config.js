/**
 * The generated native projects: `expo prebuild` of a copy of this project (offline, no
 * install), read back. Its own stage of `npm test` (scripts/test.mjs), apart from the unit
 * projects, since each case prebuilds for a few seconds.
 */
module.exports = {
  rootDir: '..',
  displayName: 'native projects',
  testEnvironment: 'node',
  roots: ['<rootDir>/plugins'],
  testMatch: ['**/plugins/test/**/*.test.js'],
  // Plain CommonJS, like the plugins themselves.
  transform: {},
};
