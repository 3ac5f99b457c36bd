// Extends the shared Jest base for Node tests, skipping browser journeys.
module.exports = { ...require('../jest.base.js'), displayName: 'platform', rootDir: '.', testEnvironment: 'node', testPathIgnorePatterns: ['/node_modules/', '/.out/', '/journeys/'] };
