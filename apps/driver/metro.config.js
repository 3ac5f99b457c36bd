// Expo's own Metro set-up, with a transform cache that follows the tree's Babel config: Metro keys
// its cache on the Babel config files it finds in this folder, and the one here only loads the
// root's, so a change to the root config or its plugin would otherwise keep old transforms.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = join(__dirname, '..', '..');
const babelFiles = ['babel.config.js', 'babel/lucideIconImports.js', 'babel/lazyImports.js', 'apps/driver/babel.config.js'];

const config = getDefaultConfig(__dirname);
const babel = createHash('sha256');
for (const file of babelFiles) babel.update(readFileSync(join(root, file)));
config.cacheVersion = `${config.cacheVersion ?? ''}babel-${babel.digest('hex').slice(0, 16)}`;

module.exports = config;

