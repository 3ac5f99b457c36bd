// The gesture handler's root view, which the phone's gestures (the bottom sheet's drag) need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
