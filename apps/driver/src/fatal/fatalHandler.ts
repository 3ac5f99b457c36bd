import * as SplashScreen from 'expo-splash-screen';

import { toFatalInfo, type FatalInfo, type FatalSource } from './fatalInfo';

type Listener = (info: FatalInfo) => void;
type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
};

let pending: FatalInfo | undefined;
const listeners = new Set<Listener>();

export function getPendingFatal(): FatalInfo | undefined {
  return pending;
}

export function clearPendingFatal(): void {
  pending = undefined;
}

export function subscribeFatal(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The root holds the splash screen until it is ready; an error screen must not stay behind it. */
function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

export function recordFatal(info: FatalInfo): void {
  pending = info;
  hideSplash();
}

export function reportFatal(failure: unknown, source: FatalSource): void {
  const info = toFatalInfo(failure, source);
  recordFatal(info);
  for (const listener of [...listeners]) {
    try {
      listener(info);
    } catch {
      // a broken gate must not keep the others from showing the error
    }
  }
}

/** Takes over the runtime's handler of uncaught failures; non-fatal ones go to the one before. */
export function installFatalHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils || typeof errorUtils.setGlobalHandler !== 'function') return;
  const previous = errorUtils.getGlobalHandler?.();
  errorUtils.setGlobalHandler((error, isFatal) => {
    if (isFatal) {
      reportFatal(error, 'global');
      return;
    }
    previous?.(error, isFatal);
  });
}
