// A browser-only page that shows the core's address picker against the test platform: no screen of
// the driver app opens it, so the address picker journey draws it here.
module.exports = {
  name: 'Kavro address picker harness',
  slug: 'kavro-address-picker-harness',
  platforms: ['web'],
  web: { bundler: 'metro', output: 'single' },
  extra: { app: 'driver', API_URL: process.env.API_URL },
};
