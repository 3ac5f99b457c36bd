// A signed-out screen under a router of its own, and the steps its tests take on it.
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppDefinitionContext } from '../src/foundation/app/definition';
import type { AppDefinition } from '../src/foundation/app/types';
import { ApiError } from '../src/foundation/http/apiError';

/** A route that only shows its name, standing for a screen the flow leaves to. */
export function namedPage(name: string): ComponentType {
  return function Page() {
    return <Text testID={name}>{name}</Text>;
  };
}

/** The routes under a headerless stack inside the member's definition, opened at `url`. */
export function openRoutes(routes: Record<string, ComponentType>, url: string, definition: AppDefinition) {
  return renderRouter(
    {
      _layout: () => (
        <AppDefinitionContext.Provider value={definition}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppDefinitionContext.Provider>
      ),
      ...routes,
    },
    { initialUrl: url },
  );
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Moves the fake clock on, letting React settle. */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The argument of a mock's last call. */
export const lastArg = (mock: jest.Mock) => mock.mock.calls.at(-1)?.[0] as Record<string, unknown>;

/** The server's 422 refusal: one message per field, the first of them as its own. */
export function validationError(fields: Record<string, string>): ApiError {
  return new ApiError({ message: Object.values(fields)[0] ?? 'x', status: 422, code: 'validation', fields });
}
