// The image view behind a module of the app's own: it loads only when a brand image is configured,
// so the default drawn marks start without it.
export { Image as RemoteImage } from 'expo-image';
