// A browser-only page that shows the core's map view against the test platform, for the map journey.
module.exports = {
  name: 'Kavro map harness',
  slug: 'kavro-map-harness',
  platforms: ['web'],
  web: { bundler: 'metro', output: 'single' },
  extra: { app: 'driver', API_URL: process.env.API_URL },
};
