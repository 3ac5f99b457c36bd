module.exports = { ...require('../jest.base.js'), displayName: 'platform', rootDir: '.', testPathIgnorePatterns: ['/node_modules/', '/.out/', '/journeys/'] };
