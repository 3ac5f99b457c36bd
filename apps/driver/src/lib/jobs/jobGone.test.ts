/*
 * Runs settleGoneJob against a stubbed order endpoint and checks where the driver ends up for each
 * way a job can vanish. The gone helper seeds a remembered id, queues one answer or failure for
 * the fetch, runs the function and hands back the context, whose navigation and session the tests
 * then inspect. Toasts are observed through a mocked sonner-native, so the expectations describe
 * what reaches that library rather than what the code passes to the core toast.
 */
import { ApiError } from '@kavro/core';

import { cachedJob, jobTestContext } from '../../../test-support/jobHarness';
import { jobOrder } from '../../../test-support/jobOrders';
import { orderEndpoints } from '../orders/api';
import { useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOrder } from '../orders/types';
import { settleGoneJob } from './jobGone';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported binding.
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
const { toast: shown } = jest.requireMock('sonner-native') as typeof import('../../../test-support/sonnerMock');

const showCall = jest.spyOn(orderEndpoints, 'show');

// The runtime store is shared by the whole module and settleGoneJob sets its active order to null,
// so the id is put back before each case.
beforeEach(() => useDriverRuntime.getState().setActive(88330));

/**
 * An Error makes the fetch reject and anything else is its answer. Both are queued for one call
 * only, so a case cannot hand its order on to the next.
 */
async function gone(found: DriverOrder | Error) {
  const ctx = jobTestContext(null);
  ctx.session.setState({ rememberedJobId: 88330 });
  if (found instanceof Error) showCall.mockRejectedValueOnce(found);
  else showCall.mockResolvedValueOnce(found);
  await settleGoneJob(ctx, 88330);
  expect(showCall).toHaveBeenCalledWith(88330);
  return ctx;
}

describe('a job that ended elsewhere', () => {
  // The active order is cleared before the fetch and nothing on the completed path sets it again,
  // hence null at the end.
  it('opens the rating of a completed order', async () => {
    const ctx = await gone(jobOrder('ride', { status: 'completed' }));
    expect(ctx.navigate.replace).toHaveBeenCalledWith('/rate/88330');
    expect(ctx.navigate.home).not.toHaveBeenCalled();
    expect(useDriverRuntime.getState().activeOrderId).toBeNull();
  });

  // Without a cancel_reason the second argument must be undefined, not an empty description or a
  // bare "Alasan: ".
  it.each<[string, DriverOrder, [string, unknown]]>([
    ['a cancelled order with its reason', jobOrder('ride', { status: 'cancelled', cancel_reason: 'Pelanggan membatalkan' }), ['Order tidak lagi aktif', { description: 'Alasan: Pelanggan membatalkan' }]],
    ['a cancelled order without a reason', jobOrder('ride', { status: 'cancelled' }), ['Order tidak lagi aktif', undefined]],
  ])('goes home from %s with a warning', async (_name, order, [title, details]) => {
    const ctx = await gone(order);
    expect(shown.warning).toHaveBeenCalledWith(title, details);
    expect(ctx.navigate.home).toHaveBeenCalledTimes(1);
  });

  it('goes home from a return the pharmacy confirmed', async () => {
    const ctx = await gone(jobOrder('medicine', { status: 'returned' }));
    expect(shown.success).toHaveBeenCalledWith('Pengembalian obat selesai', { description: 'Farmasi sudah menerima obat kembali.' });
    expect(ctx.navigate.home).toHaveBeenCalledTimes(1);
  });

  // A failed fetch leaves the outcome unknown, so the driver is sent home with neither a warning
  // nor an error.
  it('goes home without a word when the order cannot be fetched', async () => {
    const ctx = await gone(new ApiError({ status: 500, code: 'server', message: 'Server Error' }));
    expect(ctx.navigate.home).toHaveBeenCalledTimes(1);
    expect(shown.warning).not.toHaveBeenCalled();
    expect(shown.error).not.toHaveBeenCalled();
  });

  // "returning" is kept open by its own check and "picked_up" by the running-job test. The
  // remembered id is read from the fetched order, which is why 88340 is expected although 88330
  // was asked for.
  it.each(['picked_up', 'returning'])('puts back an order still %s instead of leaving', async (status) => {
    const order = jobOrder('medicine', { status });
    const ctx = await gone(order);
    expect(cachedJob(ctx)).toEqual(order);
    expect(ctx.session.getState().rememberedJobId).toBe(88340);
    expect(ctx.navigate.home).not.toHaveBeenCalled();
    expect(ctx.navigate.replace).not.toHaveBeenCalled();
  });
});
