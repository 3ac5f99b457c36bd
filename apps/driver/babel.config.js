// Metro reads the Babel config of the app's own folder: the tree's one config, from the root.
module.exports = require('../../babel.config');
