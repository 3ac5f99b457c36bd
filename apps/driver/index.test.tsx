/*
 * Checks the app's entry by loading it afresh with its imports mocked, then rendering the root
 * component it registers. The mocks note the order in which tracking and the router load, throw on
 * demand and capture the root. The tests read the screen and press "Coba lagi" to see how a failed
 * load is shown and retried.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

type Registered = { Root: ComponentType; order: string[] };

/**
 * Loads the entry in a fresh module registry, with the router module failing `failures` times;
 * `order` records which of tracking and the router loaded first.
 */
function loadEntry(failures: number, trackingFails = false): Registered {
  const registered: Partial<Registered> = { order: [] };
  let loads = 0;
  jest.isolateModules(() => {
    jest.doMock('./src/lib/tracking', () => {
      registered.order!.push('tracking');
      if (trackingFails) throw new Error('tracking failed to load');
      return {};
    });
    jest.doMock('@expo/metro-runtime', () => ({}));
    jest.doMock('expo', () => ({
      registerRootComponent: (component: ComponentType) => {
        registered.Root = component;
      },
    }));
    jest.doMock('expo-router/build/qualified-entry', () => {
      registered.order!.push('router');
      loads += 1;
      // A factory that throws leaves no module cached, so the next require runs it again. With
      // failures = 2, loads 1 and 2 throw and load 3 returns the app.
      if (loads <= failures) throw new Error(`router load ${loads} failed`);
      return { App: () => <Text>router app</Text> };
    });
    require('./index');
  });
  // Root is set only once the entry reaches registerRootComponent, so this check is what makes the
  // cast below hold.
  if (!registered.Root) throw new Error('no root view registered');
  return registered as Registered;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('entry', () => {
  it('loads tracking before the router, and registers the gate around the router app', () => {
    const { Root, order } = loadEntry(0);
    expect(order).toEqual(['tracking', 'router']);
    render(<Root />);
    expect(screen.getByText('router app')).toBeTruthy();
  });

  it('reports a tracking module that fails to load and still starts the router', () => {
    // The mock notes 'tracking' before it throws, so both names appear. The router is already
    // loaded here, so the press has only the error to clear and no second load to make.
    const { Root, order } = loadEntry(0, true);
    expect(order).toEqual(['tracking', 'router']);
    render(<Root />);
    expect(screen.getByText('tracking failed to load')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('router app')).toBeTruthy();
  });

  it('defines the background location task before the router loads', () => {
    let definedBeforeRouter: boolean | undefined;
    jest.isolateModules(() => {
      // A mock registered by loadEntry outlasts its test, so it is lifted here to let the real
      // module define the task.
      jest.dontMock('./src/lib/tracking');
      jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: () => undefined }));
      jest.doMock('@expo/metro-runtime', () => ({}));
      jest.doMock('expo-router/build/qualified-entry', () => {
        // Asked while the router is loading: the same question after the entry had finished would
        // not prove the order.
        definedBeforeRouter = require('expo-task-manager').isTaskDefined('kavro-driver-location');
        return { App: () => null };
      });
      require('./index');
    });
    expect(definedBeforeRouter).toBe(true);
  });

  it('shows a router that failed to load on the first frame, and "Coba lagi" loads it again', () => {
    // Load 1 fails during start-up, the first press runs load 2, and the second press runs load 3,
    // which succeeds.
    const { Root } = loadEntry(2);
    render(<Root />);
    expect(screen.getByText('router load 1 failed')).toBeTruthy();

    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('router load 2 failed')).toBeTruthy();

    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('router app')).toBeTruthy();
  });
});
