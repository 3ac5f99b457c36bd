const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// the core's sources live outside this folder
config.watchFolders = [path.resolve(__dirname, '../../..')];
// the API address is written into the build, but Metro's transform cache does not key on it
config.cacheVersion = `api:${process.env.API_URL ?? ''}`;

module.exports = config;
