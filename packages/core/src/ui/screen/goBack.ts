import { router } from 'expo-router';
import { corePaths } from '../../foundation/routes/paths';

/** The one back action: back when there is somewhere to go back to, else home in place of this screen. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace(corePaths.home);
}
