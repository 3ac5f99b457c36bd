import { useEffect, useEffectEvent } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

type Entry = { run: () => void };

// Open overlays in the order they opened; the last one is on top.
const stack: Entry[] = [];
let subscription: NativeEventSubscription | null = null;

function onBack(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.run();
  // consumed even when the overlay refuses to close, so the screen below never goes back under it
  return true;
}

function listen(): void {
  subscription?.remove();
  // Listeners run newest first: subscribing again on every opening keeps the overlays ahead of
  // any screen that started listening while an overlay was already open.
  subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
}

/** Puts an overlay on top of the back-button stack; the returned function takes it off. */
export function pushBackHandler(run: () => void): () => void {
  const entry: Entry = { run };
  stack.push(entry);
  listen();
  return () => {
    const at = stack.indexOf(entry);
    if (at >= 0) stack.splice(at, 1);
    if (stack.length === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** While `active`, the hardware back button goes to `onBack` (when this overlay is the topmost). */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const run = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    return pushBackHandler(() => run());
  }, [active]);
}

/**
 * The close rule of a sheet or dialog, for its backdrop and the hardware back button: ask the
 * owner to close while it shows and may be closed. A closing overlay still takes touches, so
 * nothing under it reacts, but no longer asks.
 */
export function useCloseRule(visible: boolean, dismissible: boolean, onClose: () => void): () => void {
  const requestClose = () => {
    if (dismissible && visible) onClose();
  };
  useBackHandler(visible, requestClose);
  return requestClose;
}
