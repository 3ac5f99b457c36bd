/**
 * Gets this page's Metro settings from the shared helper, given its folder.
 */
const { harnessMetro } = require('../support/harnessMetro');

module.exports = harnessMetro(__dirname);
