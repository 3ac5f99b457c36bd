// The toast library behind a module of the app's own, so it loads with the first toast (or the
// toaster's first draw) rather than with every module that can show one.
export { toast as presenter, Toaster } from 'sonner-native';
