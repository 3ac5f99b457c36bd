import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { benchRuns, settled } from '../../../test-support/benchRuns';
import { startRuntimeHarness, type RuntimeHarness } from '../../../test-support/runtimeHarness';
import type * as OrdersModule from './Orders';

// Time from the orders tab being drawn with an empty cache to its first page of rows on screen,
// through the real client, paged query and list against the test platform's order list.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads its module lazily
jest.mock('expo-constants', () => require('@core/test-support/constantsMock'));
jest.mock('expo-router', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads its module lazily
  const { useEffect } = require('react');
  return { router: { push: jest.fn() }, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

jest.setTimeout(120000);

const RUNS = 20;
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
let h: RuntimeHarness;
let Orders: typeof OrdersModule.Orders;

beforeAll(async () => {
  h = await startRuntimeHarness();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the platform starts
  ({ Orders } = require('./Orders') as typeof OrdersModule);
});

afterAll(async () => {
  await h.tearDown();
  await h.close();
});

const rowCount = () => screen.queryAllByTestId(/^orders-row-\d+$/).length;

it(`orders tab opened to first page drawn, ${RUNS} runs`, async () => {
  await h.signIn({ socket: false });
  const times = await benchRuns('orders tab opened → first page drawn (component harness)', RUNS, async () => {
    const client = h.core.createQueryClient();
    const opened = performance.now();
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <h.core.QueryClientProvider client={client}>
          <Orders />
        </h.core.QueryClientProvider>
      </SafeAreaProvider>,
    );
    await settled(() => rowCount() === 8);
    const took = performance.now() - opened;
    view.unmount();
    client.clear();
    return took;
  });
  expect(times).toHaveLength(RUNS);
});
