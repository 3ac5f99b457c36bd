// The keyboard controller's views and hooks, which follow the phone's on-screen keyboard.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardStickyView,
  useReanimatedKeyboardAnimation,
} from 'react-native-keyboard-controller';
