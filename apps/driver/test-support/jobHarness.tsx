// The job actions' surroundings for tests: a cache holding the running job, a screen session,
// a navigation double, and the pending confirm question answered as the driver would.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createQueryClient,
  DialogHost,
  QueryClientProvider,
  useConfigStore,
  useConfirmStore,
  DEFAULT_CONFIG,
  type AppConfig,
} from '@kavro/core';
import { driverKeys } from '../src/lib/orders/queries';
import type { DriverOrder } from '../src/lib/orders/types';
import type { JobContext } from '../src/lib/jobs/jobContext';
import { createJobSession } from '../src/lib/jobs/jobSession';
import { JobSessionProvider } from '../src/lib/jobs/JobSessionProvider';

export type JobTestContext = JobContext & { navigate: { replace: jest.Mock; home: jest.Mock } };

const clients = new Set<ReturnType<typeof createQueryClient>>();

// a cache keeps timers for its unused entries, which would hold the test process open
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

export function jobTestContext(order: DriverOrder | null): JobTestContext {
  const client = createQueryClient();
  clients.add(client);
  client.setQueryData(driverKeys.active(), order);
  return { client, session: createJobSession(), navigate: { replace: jest.fn(), home: jest.fn() } };
}

/** The order the cache holds as the running job now. */
export function cachedJob(ctx: JobContext): DriverOrder | null | undefined {
  return ctx.client.getQueryData<DriverOrder | null>(driverKeys.active());
}

/** The configuration in force, with `change` laid over the built-in one section by section. */
export function setTestConfig(change: Partial<AppConfig> = {}): void {
  useConfigStore.setState({
    config: { ...DEFAULT_CONFIG, ...change, order: { ...DEFAULT_CONFIG.order, ...change.order } },
  });
}

/** The question `confirm` shows now, if any. */
export function question() {
  return useConfirmStore.getState().current?.options ?? null;
}

/** Answers the shown question; fails the test when there is none. */
export async function answer(yes: boolean): Promise<void> {
  const current = useConfirmStore.getState().current;
  if (!current) throw new Error('no question is shown');
  await act(async () => {
    useConfirmStore.getState().set(null);
    current.settle(yes);
  });
}

/** Lets promise callbacks run. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The job screen's controls in their providers over `ctx`, with the dialog layer for sheets and questions. */
export function JobFrame({ ctx, children }: { ctx: JobTestContext; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <QueryClientProvider client={ctx.client}>
        <JobSessionProvider navigate={ctx.navigate} session={ctx.session}>
          {children}
        </JobSessionProvider>
        <DialogHost />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
