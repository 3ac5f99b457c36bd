// Test harness: a fresh copy of the tracking module per test (its state is one per process),
// on a fake phone, with the report endpoint and the offer notices under the test's control.
import type * as Core from '@kavro/core';

import type * as Endpoints from '../driver/endpoints';
import type * as RuntimeStore from '../driver/runtimeStore';
import type { LocationReportResult } from '../driver/types';
import { createFakeDevice } from './fakeLocationDevice';
import type * as Tracking from './index';
import type * as Tasks from './backgroundTask';

export { deferred, type Deferred } from '../../../../../packages/core/test-support/deferred';

export const ONLINE_ANSWER: LocationReportResult = { is_online: true, active_order_id: null, offline_reason: null, offers: [] };

export function loadTracking() {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each module per test */
  jest.resetModules();
  const fake = createFakeDevice();
  jest.doMock('./locationAdapter', () => ({ locationDevice: fake.device }));
  const notifyBackgroundOffers = jest.fn(async (_notices: unknown[]) => undefined);
  jest.doMock('../driver/offerAlerts', () => ({ notifyBackgroundOffers }));

  const core = require('@kavro/core') as typeof Core;
  const tracking = require('./index') as typeof Tracking;
  const tasks = require('./backgroundTask') as typeof Tasks;
  const { useDriverRuntime } = require('../driver/runtimeStore') as typeof RuntimeStore;
  const { driverEndpoints } = require('../driver/endpoints') as typeof Endpoints;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const report = jest.spyOn(driverEndpoints, 'location').mockResolvedValue(ONLINE_ANSWER);

  const store = () => useDriverRuntime.getState();
  return { ...fake, core, tracking, tasks, store, useDriverRuntime, report, notifyBackgroundOffers };
}

export type Loaded = ReturnType<typeof loadTracking>;
