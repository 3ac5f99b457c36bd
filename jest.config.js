module.exports = {
  projects: ['<rootDir>/packages/core', '<rootDir>/apps/driver', '<rootDir>/e2e'],
  // a time-out only bounds a test that goes wrong: one busy machine runs many suites at once, and
  // the journeys beside them
  testTimeout: 30_000,
};
