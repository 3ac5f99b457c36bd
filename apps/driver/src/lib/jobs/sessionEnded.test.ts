/*
 * Checks that a job action whose answer arrives after its driver signed out has no effect on the
 * driver signed in next. Each row of a table holds one action's request open, the session changes
 * from one user to another, and only then is the request answered or refused. Afterwards there
 * must be no toast, no navigation, no change to the cached job or the active order, and the busy
 * flag must be free. A separate test covers a proof photo whose upload succeeds after sign-out.
 */
import { ApiError, useAuthStore } from '@kavro/core';

import { deferred } from '@core/test-support/deferred';
import { answer, cachedJob, jobTestContext, setTestConfig, settle, type JobTestContext } from '../../../test-support/jobHarness';
import { jobOrder, tripStop } from '../../../test-support/jobOrders';
import { orderEndpoints } from '../orders/api';
import { useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOrder } from '../orders/types';
import { focusStop } from './sidePaths/focusStop';
import { settleGoneJob } from './jobGone';
import { progress } from './steps/progress';
import { chooseProof, pendingProof, resetProofStore } from './proofs/proofStore';
import { uploadProof } from './proofs/proofUpload';
import { failDelivery } from './sidePaths/failDelivery';
import { handBack } from './sidePaths/handBack';
import { releaseOrder } from './sidePaths/releaseOrder';

// Jest hoists this call above the imports, so the factory has to load its mock with `require`
// instead of using an imported binding.
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
const { toast: shown } = jest.requireMock('sonner-native') as typeof import('../../../test-support/sonnerMock');

const PHOTO = { uri: 'file:///cache/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg' };
/**
 * Some endpoints resolve to this wrapper and others to the bare order, so each row's `reply` must
 * match what its own endpoint gives.
 */
const envelope = <T>(data: T) => ({ data, message: 'Oke', meta: null, errors: null });
const refusal = () => new ApiError({ status: 500, code: 'server', message: 'Terjadi gangguan pada server.' });

/**
 * One action under test: `hold` must be called before `run`, or the request would go out without
 * waiting for the test.
 */
type Row = {
  name: string;
  order: DriverOrder;
  /** Makes the action's request wait for the answer the row hands back; gives the request's spy. */
  hold: (held: Promise<unknown>) => jest.SpyInstance;
  /** The answer that would be told, were the session still the same. */
  reply: () => unknown;
  run: (ctx: JobTestContext, order: DriverOrder) => Promise<unknown>;
};

const medicine = jobOrder('medicine', { status: 'picked_up' });

const ROWS: Row[] = [
  {
    name: 'a status change',
    order: jobOrder('ride', { status: 'picked_up' }),
    // Only the next call is held. Spying again on a method that is already a spy returns the same
    // spy with its earlier calls, which is why the test compares call counts instead of expecting
    // exactly one.
    hold: (held) => jest.spyOn(orderEndpoints, 'progress').mockReturnValueOnce(held as Promise<DriverOrder>),
    reply: () => ({ ...jobOrder('ride'), status: 'completed' }),
    run: (ctx, order) => progress(ctx, order, 'completed'),
  },
  {
    name: 'a failed delivery',
    order: medicine,
    hold: (held) => jest.spyOn(orderEndpoints, 'fail').mockReturnValueOnce(held as ReturnType<typeof orderEndpoints.fail>),
    reply: () => envelope({ ...medicine, status: 'returning' }),
    run: (ctx, order) => {
      // Without a reason from the sheet, `failDelivery` returns before sending anything, so the
      // row fills in a choice first. The release row does the same.
      ctx.session.setState((s) => ({ fail: { ...s.fail, open: true, choice: 'Alamat tidak ditemukan' } }));
      return failDelivery(ctx, order);
    },
  },
  {
    name: 'a release',
    order: jobOrder('ride', { status: 'accepted' }),
    hold: (held) => jest.spyOn(orderEndpoints, 'release').mockReturnValueOnce(held as ReturnType<typeof orderEndpoints.release>),
    reply: () => envelope(null),
    run: (ctx, order) => {
      ctx.session.setState((s) => ({ release: { ...s.release, open: true, choice: 'Kendaraan bermasalah' } }));
      return releaseOrder(ctx, order);
    },
  },
  {
    name: 'a hand-back',
    order: { ...medicine, status: 'returning' },
    hold: (held) => jest.spyOn(orderEndpoints, 'returned').mockReturnValueOnce(held as ReturnType<typeof orderEndpoints.returned>),
    reply: () => envelope(null),
    run: async (ctx, order) => {
      // Not awaited yet: `handBack` first waits for its confirmation dialog, and awaiting it here
      // would block the line that answers that dialog.
      const done = handBack(ctx, { orderId: order.id, trip: false });
      await answer(true);
      return done;
    },
  },
  {
    name: 'a stop brought to the front',
    order: tripStop(88301, { status: 'picked_up' }),
    hold: (held) => jest.spyOn(orderEndpoints, 'focus').mockReturnValueOnce(held as Promise<DriverOrder>),
    reply: () => tripStop(88302, { status: 'picked_up' }),
    // The shown order is stop 88301 and the action asks for 88302, so a late write to the cache
    // would be visible as a different order.
    run: (ctx) => focusStop(ctx, 88302),
  },
  {
    name: 'a vanished job looked up',
    order: jobOrder('ride', { status: 'picked_up' }),
    hold: (held) => jest.spyOn(orderEndpoints, 'show').mockReturnValueOnce(held as Promise<DriverOrder>),
    reply: () => ({ ...jobOrder('ride'), status: 'completed' }),
    run: (ctx, order) => settleGoneJob(ctx, order.id),
  },
  {
    name: 'a proof photo upload',
    order: jobOrder('parcel', { status: 'picked_up' }),
    hold: (held) => jest.spyOn(orderEndpoints, 'deliveryProof').mockReturnValueOnce(held as ReturnType<typeof orderEndpoints.deliveryProof>),
    reply: () => envelope({ ...jobOrder('parcel'), status: 'picked_up', proof_url: 'https://cdn.kavro.test/p.jpg' }),
    run: async (ctx, order) => {
      // `uploadProof` reads the photo from the store and ends with 'none', without a request, when
      // there is none.
      chooseProof(order.id, PHOTO);
      return uploadProof(ctx.client, order.id);
    },
  },
];

beforeEach(async () => {
  setTestConfig();
  // The proof store outlives a single test, and a refused upload leaves its photo chosen, so it is
  // emptied before each run.
  resetProofStore();
  await useAuthStore.getState().signIn({ token: 'token-budi', user: { id: 1001, name: 'Budi' } as never });
});

// The two endings drive the actions through both their success path and their catch path, as each
// has its own session check.
describe.each(['answered', 'refused'] as const)('an action whose answer comes after the session ended (%s)', (ending) => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s tells the next session nothing', async (_name, row) => {
    const ctx = jobTestContext(row.order);
    useDriverRuntime.getState().setActive(row.order.id);
    const held = deferred<unknown>();
    const request = row.hold(held.promise);
    // Calls made before this run are subtracted: with 1 earlier call, the check below expects 2.
    const asked = request.mock.calls.length;
    // Left pending on purpose, since the action can finish only after `held` is settled further
    // down.
    const running = row.run(ctx, row.order);
    // the request is on its way before the session ends
    for (let turn = 0; turn < 20 && request.mock.calls.length === asked; turn += 1) await settle();
    // Guards against an empty pass: an action that never sent its request would also show no
    // toasts.
    expect(request).toHaveBeenCalledTimes(asked + 1);

    await useAuthStore.getState().signOut({ remote: false });
    // A second user signs in, so the test covers a live new session and not just a signed-out app.
    await useAuthStore.getState().signIn({ token: 'token-rudi', user: { id: 1003, name: 'Rudi' } as never });
    useDriverRuntime.getState().setActive(null);
    // Forgets toasts from before the session change, so that the checks below count only what the
    // late answer causes.
    shown.success.mockClear();
    shown.error.mockClear();
    if (ending === 'answered') held.resolve(row.reply());
    else held.reject(refusal());
    // Also shows that the action swallows a refusal, because a rejected promise would fail the
    // test here.
    await running;

    expect(shown.success).not.toHaveBeenCalled();
    expect(shown.error).not.toHaveBeenCalled();
    expect(ctx.navigate.replace).not.toHaveBeenCalled();
    expect(ctx.navigate.home).not.toHaveBeenCalled();
    // The client still holds the first driver's order. A release or hand-back that carried on
    // would have set it to null, which the null check on the runtime alone could not reveal.
    expect(cachedJob(ctx)).toEqual(row.order);
    expect(useDriverRuntime.getState().activeOrderId).toBeNull();
    // the screen's controls are free again for whatever draws next
    expect(ctx.session.getState().busy).toBe(false);
  });
});

it('a proof photo the server took after the session ended is not kept to be sent again', async () => {
  const order = jobOrder('parcel', { status: 'picked_up' });
  const ctx = jobTestContext(order);
  const held = deferred<unknown>();
  jest.spyOn(orderEndpoints, 'deliveryProof').mockReturnValueOnce(held.promise as ReturnType<typeof orderEndpoints.deliveryProof>);
  chooseProof(order.id, PHOTO);
  // `send` reaches its request before its first await, so the upload is already under way when the
  // sign-out starts.
  const running = uploadProof(ctx.client, order.id);
  await useAuthStore.getState().signOut({ remote: false });
  held.resolve(envelope(null));
  // The outcome is 'failed' although the server answered: `send` drops the photo first and then
  // stops at the session check.
  expect(await running).toEqual({ outcome: 'failed' });
  expect(pendingProof(order.id)).toBeNull();
});
