/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the platform starts */
import { render, screen } from '@testing-library/react-native';

import { benchRuns, settled } from '../../../test-support/benchRuns';
import { startRuntimeHarness, until, type RuntimeHarness } from '../../../test-support/runtimeHarness';

// Time from a customer's message posted on the platform to its bubble drawn on the chat screen,
// through the platform's broadcast, the real realtime client, the cache and the renderer.
jest.mock('expo-constants', () => require('@core/test-support/constantsMock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false } }));

// Two minutes for each hook and test in place of Jest's 5 s default, since the harness start and
// all 20 runs have to fit.
jest.setTimeout(120000);

const RUNS = 20;
const ORDER = 88330;
/**
 * The name under which the platform counts subscribers, with the `private-` prefix; the screen
 * itself asks for `order.88330`.
 */
const CHANNEL = `private-order.${ORDER}`;
let h: RuntimeHarness;

beforeAll(async () => {
  h = await startRuntimeHarness();
});

afterAll(async () => {
  await h.tearDown();
  await h.close();
});

it(`customer message posted to bubble drawn, ${RUNS} runs`, async () => {
  await h.signIn();
  await h.offer('ride');
  const { offerEndpoints } = require('../offers/api') as typeof import('../offers/api');
  await offerEndpoints.accept(9104);
  const { ChatScreen } = require('./ChatScreen') as typeof import('./ChatScreen');
  const { postMessage } = require('../../../../../e2e/platform/driver') as typeof import('../../../../../e2e/platform/driver');
  const { SafeAreaProvider } = require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  const client = h.core.createQueryClient();
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <h.core.QueryClientProvider client={client}>
        <ChatScreen id={String(ORDER)} />
      </h.core.QueryClientProvider>
    </SafeAreaProvider>,
  );
  // Both conditions have to hold before the first post. Without the subscription the broadcast
  // would not reach the screen, and with the first load still open a message could come in through
  // that load instead of the event. The empty state shows that the load has ended without
  // messages.
  await until(() => h.platform.realtime.subscribers(CHANNEL) === 1 && screen.queryByTestId('chat-empty') !== null);

  // The `!` relies on the platform holding order 88330 by now; if it did not, reading
  // `order.customer.id` would throw in the first run.
  const order = h.platform.driver.orders.get(ORDER)!;
  const times = await benchRuns('chat message posted → bubble drawn (component harness)', RUNS, async (run) => {
    // The clock starts before the post, so the platform's own work on the message is part of the
    // time.
    const sent = performance.now();
    const message = postMessage(h.platform.driver, order, order.customer.id, `Pesan ${run + 1}`);
    await settled(() => screen.queryByTestId(`chat-message-${message.id}`) !== null);
    return performance.now() - sent;
  });
  view.unmount();
  client.clear();
  expect(times).toHaveLength(RUNS);
});
