// Test doubles for device modules that have no JavaScript side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory secure store, so tests can see what was kept and under which key.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => {
    throw new Error('no android id in tests');
  }),
  nativeApplicationVersion: '1.0.0',
  applicationName: 'Kavro Driver',
}));

// The app runs on React Native's FormData (file parts as { uri, name, type }), not Node's.
global.FormData = require('react-native/Libraries/Network/FormData').default;

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Reanimated runs its JavaScript implementation under Jest; its worklet runtime has no native side here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Gesture handler's own doubles, so sheets and toasts can be dragged in component tests.
require('react-native-gesture-handler/jestSetup');

// expo-notifications refuses to load under Jest (it takes it for Expo Go): a double with the module's enums.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false, status: 'denied' })),
  getExpoPushTokenAsync: jest.fn(async () => {
    throw new Error('no push service under Jest');
  }),
  scheduleNotificationAsync: jest.fn(async () => 'jest-notification'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
}));

// The keyboard controller's own doubles: no keyboard, height 0.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The web view's native module does not exist under Jest: a plain view that takes injected scripts.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined, reload: () => undefined }), []);
    return createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The PDF view's native side (and the blob module it loads) does not exist under Jest.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-blob-util', () => ({}));

// The splash screen's native side: Jest looks like Expo Go to it, where it only warns.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));
