// The engine of the store and component figures; kept apart from the test suite.
const root = require('../package.json').jest;

module.exports = {
  ...root,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Figures go to stdout as plain lines; jest's own summary would only get in the way.
  reporters: [['default', { summaryThreshold: 0 }]],
  testTimeout: 600000,
  // One bench at a time, so that no two share the machine's cores while timed.
  maxWorkers: 1,
};
