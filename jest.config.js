// Runs the core, driver and e2e suites as separate Jest projects.
module.exports = { projects: ['<rootDir>/packages/core', '<rootDir>/apps/driver', '<rootDir>/e2e'] };
