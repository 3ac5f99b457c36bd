/*
 * Holds one app name for the whole process, starting from the build setting.
 */
import { BUILD_APP } from './buildSettings';

let currentApp: string = BUILD_APP;

export function getCurrentApp(): string {
  return currentApp;
}

export function setCurrentApp(app: string): void {
  currentApp = app;
}
