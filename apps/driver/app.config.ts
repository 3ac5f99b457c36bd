import type { ConfigContext, ExpoConfig } from 'expo/config';

// The local test platform's address, for development builds made without an API_URL.
const LOCAL_API_URL = 'http://127.0.0.1:8787';

type BuildEnv = Record<string, string | undefined>;

/**
 * A development build is one the project's own scripts ask for (`npm start`, the journeys, the
 * bench, the Android bundle check) with KAVRO_DEV_BUILD=1; every other build is a release.
 */
export function isDevelopmentBuild(env: BuildEnv): boolean {
  return env.KAVRO_DEV_BUILD === '1';
}

/**
 * The API address the build is made for. A release talks to its server over TLS only, so one
 * without an https address is refused here rather than shipped; a development build may use the
 * local platform over plain http.
 */
export function buildApiUrl(env: BuildEnv): string {
  const given = env.API_URL?.trim() ?? '';
  if (isDevelopmentBuild(env)) return given || LOCAL_API_URL;
  let url: URL | null = null;
  try {
    url = new URL(given);
  } catch {
    // reported below with the rest
  }
  if (!url || url.protocol !== 'https:' || url.hostname === '') {
    throw new Error(
      `A release build needs API_URL set to the API server's https:// address (got ${given ? `"${given}"` : 'none'}). ` +
        'Set KAVRO_DEV_BUILD=1 for a development build against a local platform.',
    );
  }
  return given;
}

export function driverConfig(config: Partial<ExpoConfig>, env: BuildEnv): ExpoConfig {
  const development = isDevelopmentBuild(env);
  return {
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
      // nothing of the app goes to cloud backups (the stored account, kept photos); the secure
      // store's own rules below also keep its data out of a device-to-device transfer
      allowBackup: false,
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
      // the screen-capture module asks for these to report screenshots, which the app never listens for
      blockedPermissions: ['android.permission.DETECT_SCREEN_CAPTURE', 'android.permission.READ_MEDIA_IMAGES'],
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
      // Android 12+ still moves app data to a new phone with backups off; these rules leave the
      // secure store (whose key never leaves the old phone) and every database and file behind
      ['expo-secure-store', { configureAndroidBackup: true }],
      // the link schemes the app opens, so that Android 11+ can answer whether they open
      './plugins/withLinkQueries',
      // plain http only in development builds, whose debug variants allow it themselves
      ...(development ? [] : ['./plugins/withNoCleartext']),
    ],
    experiments: { typedRoutes: false },
    extra: {
      app: 'driver',
      API_URL: buildApiUrl(env),
      ...(env.PUSH_PROJECT_ID ? { PUSH_PROJECT_ID: env.PUSH_PROJECT_ID } : {}),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => driverConfig(config, process.env);
