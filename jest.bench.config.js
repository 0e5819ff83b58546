// `npm run bench`: the benchmarks under bench/, run with the app's own
// transforms. They print a table and assert nothing.
const base = require('./jest.config');

module.exports = {
  ...base,
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testTimeout: 120_000,
};
