import type { ConfigContext, ExpoConfig } from 'expo/config';

// The local test platform's address, for builds made without an API_URL.
const LOCAL_API_URL = 'http://127.0.0.1:8787';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kavro Driver',
  slug: 'kavro-driver',
  scheme: 'kavrodriver',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'id.kavro.driver',
    versionCode: 1,
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'android.permission.VIBRATE',
    ],
  },
  // the page's language is the app's, so browsers neither read it out nor offer to translate it as English
  web: { bundler: 'metro', output: 'single', lang: 'id' },
  plugins: [
    'expo-router',
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: 'Kavro Driver memakai lokasi Anda untuk menerima dan menjalankan order.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-notifications',
    ['expo-splash-screen', { backgroundColor: '#FFFFFF' }],
    'expo-font',
    // the link schemes the app opens, so that Android 11+ can answer whether they open
    './plugins/withLinkQueries',
  ],
  experiments: { typedRoutes: false },
  extra: {
    app: 'driver',
    API_URL: process.env.API_URL || LOCAL_API_URL,
    ...(process.env.PUSH_PROJECT_ID ? { PUSH_PROJECT_ID: process.env.PUSH_PROJECT_ID } : {}),
  },
});
