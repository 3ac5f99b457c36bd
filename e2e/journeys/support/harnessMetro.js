// Metro settings of the journeys' harness pages: the core's sources live outside their folders, and
// the pages reach the core's internals by the one name the tests use, "@core/…".
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const ROOT = path.resolve(__dirname, '../../..');
const CORE = '@core/';

function harnessMetro(dir) {
  const config = getDefaultConfig(dir);
  config.watchFolders = [ROOT];
  // the API address is written into the build, but Metro's transform cache does not key on it
  config.cacheVersion = `api:${process.env.API_URL ?? ''}`;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.resolveRequest(
      context,
      moduleName.startsWith(CORE) ? path.join(ROOT, 'packages/core', moduleName.slice(CORE.length)) : moduleName,
      platform,
    );
  return config;
}

module.exports = { harnessMetro };
