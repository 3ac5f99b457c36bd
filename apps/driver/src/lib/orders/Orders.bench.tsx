import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startRuntimeHarness, type RuntimeHarness } from '../../../test-support/runtimeHarness';
import type * as OrdersModule from './Orders';

// Time from the orders tab being drawn with an empty cache to its first page of rows on screen,
// through the real client, paged query and list against the test platform's order list.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads its module lazily
jest.mock('expo-constants', () => require('../../../../../packages/core/test-support/constantsMock'));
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

/** Waits without act: React draws on its own schedule, as on the phone. */
async function settled(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

const rowCount = () => screen.queryAllByTestId(/^orders-row-\d+$/).length;

it(`orders tab opened to first page drawn, ${RUNS} runs`, async () => {
  await h.signIn({ socket: false });
  const reactAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  reactAct.IS_REACT_ACT_ENVIRONMENT = false;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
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
    times.push(performance.now() - opened);
    view.unmount();
    client.clear();
  }
  reactAct.IS_REACT_ACT_ENVIRONMENT = true;
  const sorted = [...times].sort((a, b) => a - b);
  const median = (sorted[(RUNS - 1) >> 1]! + sorted[RUNS >> 1]!) / 2;
  const figure = { name: 'orders tab opened → first page drawn (component harness)', runs: RUNS, medianMs: median, worstMs: sorted[RUNS - 1]! };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, `${JSON.stringify(figure)}\n`, { flag: 'a' });
  expect(times).toHaveLength(RUNS);
});
