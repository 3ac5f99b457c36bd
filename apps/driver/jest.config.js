// Runs the root's shared Jest settings under the display name "driver".
module.exports = { ...require('../../jest.base.js'), displayName: 'driver' };
