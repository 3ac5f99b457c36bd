// A browser-only page that shows the core's tab bar with counts on its tabs, which the driver app
// itself never passes, for the tab bar journey.
module.exports = {
  name: 'Kavro tab bar harness',
  slug: 'kavro-tab-bar-harness',
  platforms: ['web'],
  web: { bundler: 'metro', output: 'single' },
  extra: { app: 'driver', API_URL: process.env.API_URL },
};
