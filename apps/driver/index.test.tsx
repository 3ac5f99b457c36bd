import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

type Registered = { Root: ComponentType };

/** Loads the entry in a fresh module registry, with the router module failing `failures` times. */
function loadEntry(failures: number): Registered {
  const registered: Partial<Registered> = {};
  let loads = 0;
  jest.isolateModules(() => {
    jest.doMock('@expo/metro-runtime', () => ({}));
    jest.doMock('expo', () => ({
      registerRootComponent: (component: ComponentType) => {
        registered.Root = component;
      },
    }));
    jest.doMock('expo-router/build/qualified-entry', () => {
      loads += 1;
      if (loads <= failures) throw new Error(`router load ${loads} failed`);
      return { App: () => <Text>router app</Text> };
    });
    require('./index');
  });
  if (!registered.Root) throw new Error('no root view registered');
  return registered as Registered;
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('entry', () => {
  it('registers the gate around the router app', () => {
    const { Root } = loadEntry(0);
    render(<Root />);
    expect(screen.getByText('router app')).toBeTruthy();
  });

  it('shows a router that failed to load on the first frame, and "Coba lagi" loads it again', () => {
    const { Root } = loadEntry(2);
    render(<Root />);
    expect(screen.getByText('router load 1 failed')).toBeTruthy();

    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('router load 2 failed')).toBeTruthy();

    fireEvent.press(screen.getByText('Coba lagi'));
    expect(screen.getByText('router app')).toBeTruthy();
  });
});
