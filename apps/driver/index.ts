// The entry: the fatal-error handler goes first, so that nothing after it can fail unseen.
import { createElement, type ComponentType } from 'react';

import { FatalGate } from './src/fatal/FatalGate';
import { installFatalHandler, reportFatal } from './src/fatal/fatalHandler';
import { checkInitialAddress } from './src/lib/routes/initialAddress';

installFatalHandler();

// The address a browser build is opened at is a link from outside: it is put through the route check
// before anything that loads the router (tracking included) can take it as it stands.
try {
  checkInitialAddress();
} catch (failure) {
  reportFatal(failure, 'module');
}

// Loading tracking defines the background location task: it must exist before anything else runs,
// for the system may start this process only to deliver positions, with no screen at all.
try {
  require('./src/lib/tracking');
} catch (failure) {
  reportFatal(failure, 'module');
}

function loadRouterApp(): ComponentType {
  require('@expo/metro-runtime');
  return require('expo-router/build/qualified-entry').App as ComponentType;
}

// A module that fails to load is reported and start-up goes on, so the error screen can show it.
let RouterApp: ComponentType | undefined;
try {
  RouterApp = loadRouterApp();
} catch (failure) {
  reportFatal(failure, 'module');
}

// "Coba lagi" after a failed load tries the load again; a second failure is reported again.
function retryRouterLoad(): void {
  RouterApp ??= loadRouterApp();
}

function RouterHost() {
  return RouterApp ? createElement(RouterApp) : null;
}

function Root() {
  return createElement(FatalGate, { onRetry: retryRouterLoad }, createElement(RouterHost));
}

const { registerRootComponent } = require('expo') as typeof import('expo');
registerRootComponent(Root);
