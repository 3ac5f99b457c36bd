module.exports = { projects: ['<rootDir>/packages/core', '<rootDir>/apps/driver'] };
