// The keyboard controller's provider: it follows the phone's keyboard for the keyboard-aware views.
export { KeyboardProvider } from 'react-native-keyboard-controller';
