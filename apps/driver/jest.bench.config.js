// Figures of speed for `npm run bench`: the component harness, kept out of `npm test`.
module.exports = { ...require('./jest.config.js'), displayName: 'driver-bench', testMatch: ['<rootDir>/src/**/*.bench.tsx'] };
