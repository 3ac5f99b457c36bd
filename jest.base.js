process.env.TZ = 'Asia/Jakarta';

// Shared Jest settings of the workspaces: the Android preset of jest-expo,
// with Babel reading the one root config.
const babelJest = [
  'babel-jest',
  { rootMode: 'upward', caller: { name: 'metro', bundler: 'metro', platform: 'android' } },
];

module.exports = {
  preset: 'jest-expo/android',
  // tests and harnesses reach the core's test support and internals by this one name
  moduleNameMapper: { '^@core/(.*)$': `${__dirname}/packages/core/$1` },
  transform: { '\\.m?[jt]sx?$': babelJest }, // lucide-react-native ships its React Native build as .mjs
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@tanstack|sonner-native|lucide-react-native|pusher-js|zustand|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  setupFiles: [require.resolve('./jest.setup.js')],
  setupFilesAfterEnv: [require.resolve('./jest.afterEnv.js')],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/'],
  clearMocks: true,
};
