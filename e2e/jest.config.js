module.exports = { ...require('../jest.base.js'), displayName: 'platform', rootDir: __dirname, testPathIgnorePatterns: ['/node_modules/', '/.out/', '/journeys/'] };
