import { router } from 'expo-router';
import { corePaths } from '../../foundation/routes/paths';

/** A route parameter's first value: a key repeated in the link comes as an array. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Leaves a sign-in side screen: back to where it was opened from, else to sign-in in its place. */
export function leaveToSignIn(): void {
  if (router.canGoBack()) router.back();
  else router.replace(corePaths.login());
}
