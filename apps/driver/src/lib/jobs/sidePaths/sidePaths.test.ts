/*
 * Runs the side paths of a job as plain async functions, with the endpoints spied and no component
 * rendered. Outside the SOS group a test builds an order and a context, queues the server's
 * answer, and then checks the cached job, the session, the toasts and the navigation. Paths that
 * ask the driver first must be started without await, answered through the harness and awaited
 * afterwards; awaiting them directly would wait on a question nobody answers.
 */
import { ApiError, safetyApi, type UploadFile } from '@kavro/core';
import { Linking } from 'react-native';

import { answer, cachedJob, jobTestContext, question, settle, setTestConfig } from '../../../../test-support/jobHarness';
import { jobOrder, tripStop } from '../../../../test-support/jobOrders';
import { orderEndpoints } from '../../orders/api';
import { useDriverRuntime } from '../../runtime/runtimeStore';
import { focusStop } from './focusStop';
import { OWN_REASON } from './reasons';
import { resetReturnStore, returns } from '../returns/returnStore';
import { failDelivery } from './failDelivery';
import { handBack } from './handBack';
import { releaseOrder } from './releaseOrder';
import { sendSos } from './sos';

// Jest hoists this call above the imports, so the factory has to load the mock with an inline
// require.
jest.mock('sonner-native', () => require('../../../../test-support/sonnerMock'));
/**
 * Assertions look at the sonner-native mock beneath the core toast, so a description is expected
 * as an options object, and a plain toast.error or toast.success as a second argument of
 * undefined.
 */
const { toast: shown } = jest.requireMock('sonner-native') as typeof import('../../../../test-support/sonnerMock');

const PHOTO: UploadFile = { uri: 'file:///cache/lokasi.jpg', name: 'lokasi.jpg', type: 'image/jpeg' };
/**
 * The message defaults to null, which lets the release test reach its built-in text.
 */
const envelope = <T>(data: T, message: string | null = null) => ({ data, message, meta: null, errors: null });
const serverError = () => new ApiError({ status: 500, code: 'server', message: 'Terjadi gangguan pada server.' });

/**
 * The spies sit on the endpoint objects themselves and are found because the actions look the
 * method up at call time. A spy calls through by default, so queue an answer before an action gets
 * that far.
 */
const failCall = jest.spyOn(orderEndpoints, 'fail');
const returnedCall = jest.spyOn(orderEndpoints, 'returned');
const activeCall = jest.spyOn(orderEndpoints, 'active');
const releaseCall = jest.spyOn(orderEndpoints, 'release');
const focusCall = jest.spyOn(orderEndpoints, 'focus');
const sosCall = jest.spyOn(safetyApi, 'sos');

// Remembered returns live in a store outside the test context and would carry over without the
// reset. The active order is set to 88301 so that a test can see it cleared when the job ends.
beforeEach(() => {
  setTestConfig();
  resetReturnStore();
  useDriverRuntime.getState().setActive(88301);
});

describe('failed delivery', () => {
  // Both rows end as an empty reason: a null choice becomes '' and three blanks are trimmed to ''.
  it.each([
    ['no reason chosen', null, ''],
    ['an own text of blanks', OWN_REASON, '   '],
  ] as const)('with %s sends nothing', async (_name, choice, text) => {
    const order = jobOrder('medicine', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    ctx.session.setState((s) => ({ fail: { ...s.fail, open: true, choice, text } }));
    await failDelivery(ctx, order);
    expect(shown.error).toHaveBeenCalledWith('Pilih atau tulis alasan gagal antar', undefined);
    expect(failCall).not.toHaveBeenCalled();
  });

  it('sends the reason and the photo, shows the answer and closes the sheet keeping the reason', async () => {
    const order = jobOrder('medicine', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    // The padded text shows two rules at once: the request gets 'Rumah kosong', while the session
    // keeps the text as it was typed.
    ctx.session.setState({ fail: { open: true, choice: OWN_REASON, text: '  Rumah kosong  ', photo: PHOTO } });
    // The server's answer moves the order to returning; this object, and not the one passed in,
    // must end up in the cache.
    const answered = { ...order, status: 'returning' };
    failCall.mockResolvedValueOnce(envelope(answered));
    await failDelivery(ctx, order);
    expect(failCall).toHaveBeenCalledWith(order.id, 'Rumah kosong', PHOTO);
    expect(cachedJob(ctx)).toEqual(answered);
    // The photo is cleared on success, but choice and text stay for a later opening of the sheet.
    expect(ctx.session.getState().fail).toEqual({ open: false, choice: OWN_REASON, text: '  Rumah kosong  ', photo: null });
    expect(shown.success).toHaveBeenCalledWith('Gagal antar dicatat', { description: 'Bawa obat kembali ke farmasi.' });
    // The answered order must also be remembered as a return, so that it is not lost when another
    // job is shown.
    expect(returns.mine(returns.useStore.getState()).map((r) => r.orderId)).toEqual([order.id]);
  });

  it('for a trip stop asks for the running job and sends the driver on to the other stops', async () => {
    const order = tripStop(88301, { status: 'picked_up' });
    const ctx = jobTestContext(order);
    ctx.session.setState((s) => ({ fail: { ...s.fail, open: true, choice: 'Alamat tidak ditemukan' } }));
    // Without an order in the answer, failDelivery falls back to the passed order to see that it
    // belongs to a trip, and so picks the wording about the other stops.
    failCall.mockResolvedValueOnce(envelope(null));
    const invalidate = jest.spyOn(ctx.client, 'invalidateQueries');
    await failDelivery(ctx, order);
    expect(failCall).toHaveBeenCalledWith(88301, 'Alamat tidak ditemukan', null);
    // This invalidation is how refetchJob shows from outside; the spy has to be in place before
    // the action runs.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['driver', 'active'], exact: true });
    // No order was answered, so the cache still holds the old one until the refetch brings
    // another.
    expect(cachedJob(ctx)).toEqual(order);
    expect(shown.success).toHaveBeenCalledWith('Gagal antar dicatat', {
      description: 'Lanjutkan ke titik lain, lalu kembalikan obat ini ke farmasi.',
    });
  });

  it('a refused failure keeps the sheet, its reason and its photo', async () => {
    const order = jobOrder('medicine', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    ctx.session.setState({ fail: { open: true, choice: 'Pasien menolak menerima', text: '', photo: PHOTO } });
    failCall.mockRejectedValueOnce(serverError());
    await failDelivery(ctx, order);
    expect(shown.error).toHaveBeenCalledWith('Terjadi gangguan pada server.');
    // The failed request skips the step that closes the sheet, so the driver can send again with
    // the same photo; busy is false because the finally frees it.
    expect(ctx.session.getState()).toMatchObject({ busy: false, fail: { open: true, photo: PHOTO } });
  });
});

describe('hand-back', () => {
  // Starts the hand-back, says yes and waits for the end. The question can be checked right after
  // the call because handBack runs up to its confirm without an earlier await.
  async function handBackConfirmed(ctx: ReturnType<typeof jobTestContext>, orderId: number, trip: boolean) {
    const running = handBack(ctx, { orderId, trip });
    expect(question()).toMatchObject({ title: 'Obat sudah diserahkan ke farmasi?', confirmText: 'Sudah diserahkan' });
    await answer(true);
    await running;
  }

  it('of a single order ends the job and goes home', async () => {
    const order = jobOrder('medicine', { status: 'returning' });
    const ctx = jobTestContext(order);
    // Set beforehand so that the null expected below proves that ending the job clears it.
    ctx.session.setState({ rememberedJobId: order.id });
    returnedCall.mockResolvedValueOnce(envelope(null));
    await handBackConfirmed(ctx, order.id, false);
    // With trip false there is no next stop to ask for, so the running order is not fetched.
    expect(activeCall).not.toHaveBeenCalled();
    expect(cachedJob(ctx)).toBeNull();
    expect(ctx.session.getState().rememberedJobId).toBeNull();
    expect(useDriverRuntime.getState().activeOrderId).toBeNull();
    expect(shown.success).toHaveBeenCalledWith('Pengembalian selesai', { description: 'Biaya perjalanan kembali masuk ke saldo Anda.' });
    expect(ctx.navigate.home).toHaveBeenCalled();
  });

  it('of a trip stop goes on with the running order', async () => {
    const ctx = jobTestContext(tripStop(88301, { status: 'returning' }));
    const next = tripStop(88303, { status: 'picked_up' });
    returnedCall.mockResolvedValueOnce(envelope(null));
    // The running order after the return is stop 88303, which must replace 88301 both in the cache
    // and as the remembered job.
    activeCall.mockResolvedValueOnce(next);
    await handBackConfirmed(ctx, 88301, true);
    expect(cachedJob(ctx)).toEqual(next);
    expect(ctx.session.getState().rememberedJobId).toBe(88303);
    expect(shown.success).toHaveBeenCalledWith('Obat diserahkan ke farmasi', { description: 'Lanjut ke titik berikutnya.' });
    expect(ctx.navigate.home).not.toHaveBeenCalled();
  });

  it('of a trip stop with nothing left ends like a single order', async () => {
    const ctx = jobTestContext(tripStop(88301, { status: 'returning' }));
    returnedCall.mockResolvedValueOnce(envelope(null));
    // A null running order falls through the trip branch into the same ending a single order has.
    activeCall.mockResolvedValueOnce(null);
    await handBackConfirmed(ctx, 88301, true);
    expect(cachedJob(ctx)).toBeNull();
    expect(ctx.navigate.home).toHaveBeenCalled();
  });

  it('recorded, but the next stop could not be fetched: says the return is recorded and asks again, no error', async () => {
    const order = tripStop(88301, { status: 'returning' });
    const ctx = jobTestContext(order);
    returnedCall.mockResolvedValueOnce(envelope(null));
    // Only the fetch of the next stop fails here. The return itself went through, so an error
    // toast would wrongly suggest that the driver has to hand back again.
    activeCall.mockRejectedValueOnce(serverError());
    const invalidate = jest.spyOn(ctx.client, 'invalidateQueries');
    await handBackConfirmed(ctx, 88301, true);
    expect(shown.error).not.toHaveBeenCalled();
    expect(shown.success).toHaveBeenCalledWith('Obat diserahkan ke farmasi', { description: 'Pengembalian tercatat. Memuat titik berikutnya…' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['driver', 'active'], exact: true });
    // the order may still read "returning" until the answer: its button must not ask again
    expect(ctx.session.getState().handedBack).toEqual({ 88301: true });
    // The shown order stays as it was, still returning, which is why the handedBack mark above is
    // needed.
    expect(cachedJob(ctx)).toEqual(order);
  });

  it('of a return remembered beside another running job leaves that job on the screen', async () => {
    const ride = jobOrder('ride', { status: 'accepted' });
    const ctx = jobTestContext(ride);
    returnedCall.mockResolvedValueOnce(envelope(null));
    // 88340 is not the shown job, so handBack neither ends a job nor goes home, yet the driver
    // still gets the closing toast.
    await handBackConfirmed(ctx, 88340, false);
    expect(returnedCall).toHaveBeenCalledWith(88340);
    expect(cachedJob(ctx)).toEqual(ride);
    expect(ctx.navigate.home).not.toHaveBeenCalled();
    expect(shown.success).toHaveBeenCalledWith('Pengembalian selesai', { description: 'Biaya perjalanan kembali masuk ke saldo Anda.' });
  });

  it('a refused question or a failed request changes nothing', async () => {
    const order = jobOrder('medicine', { status: 'returning' });
    const ctx = jobTestContext(order);
    // Both attempts use one context: the refused question returns before the busy flag is taken,
    // so the second attempt can still get it.
    const refused = handBack(ctx, { orderId: order.id, trip: false });
    await answer(false);
    await refused;
    expect(returnedCall).not.toHaveBeenCalled();
    returnedCall.mockRejectedValueOnce(serverError());
    const failed = handBack(ctx, { orderId: order.id, trip: false });
    await answer(true);
    await failed;
    expect(shown.error).toHaveBeenCalledWith('Terjadi gangguan pada server.');
    expect(cachedJob(ctx)).toEqual(order);
    // The failed request returns from inside the outer try, so its finally frees the flag.
    expect(ctx.session.getState()).toMatchObject({ busy: false, handedBack: {} });
  });
});

describe('release', () => {
  // The second row has a line break between blanks; trim removes that too, so the reason is empty.
  it.each([
    ['no reason chosen', null, ''],
    ['an own text of blanks', OWN_REASON, ' \n '],
  ] as const)('with %s sends nothing', async (_name, choice, text) => {
    const order = jobOrder('ride');
    const ctx = jobTestContext(order);
    ctx.session.setState({ release: { open: true, choice, text } });
    await releaseOrder(ctx, order);
    expect(shown.error).toHaveBeenCalledWith('Pilih atau tulis alasan', undefined);
    expect(releaseCall).not.toHaveBeenCalled();
  });

  // The server's message wins when there is one; null falls back to 'Order dilepas'.
  it.each([
    ['the answer', 'Order dilepas. Kami carikan driver lain.', 'Order dilepas. Kami carikan driver lain.'],
    ['the built-in text without one', null, 'Order dilepas'],
  ])('gives the order back, ends the job and goes home with %s', async (_name, message, text) => {
    const order = jobOrder('ride');
    const ctx = jobTestContext(order);
    // The remembered job is set first, so that the null checked after the release shows it was
    // cleared.
    ctx.session.setState({ rememberedJobId: order.id, release: { open: true, choice: 'Kondisi darurat', text: '' } });
    releaseCall.mockResolvedValueOnce(envelope(null, message));
    await releaseOrder(ctx, order);
    expect(releaseCall).toHaveBeenCalledWith(order.id, 'Kondisi darurat');
    expect(ctx.session.getState()).toMatchObject({ rememberedJobId: null, busy: false, release: { open: false } });
    expect(cachedJob(ctx)).toBeNull();
    expect(shown.success).toHaveBeenCalledWith(text, undefined);
    expect(ctx.navigate.home).toHaveBeenCalled();
  });

  it('a failure keeps the order and the sheet', async () => {
    const order = jobOrder('ride');
    const ctx = jobTestContext(order);
    // An own text is used here, so the request is seen to carry 'Ban bocor' and not the marker for
    // the choice.
    ctx.session.setState({ release: { open: true, choice: OWN_REASON, text: 'Ban bocor' } });
    releaseCall.mockRejectedValueOnce(serverError());
    await releaseOrder(ctx, order);
    expect(releaseCall).toHaveBeenCalledWith(order.id, 'Ban bocor');
    expect(cachedJob(ctx)).toEqual(order);
    // Closing the sheet comes after the request, so a refusal leaves it open with the reason for
    // another try.
    expect(ctx.session.getState().release.open).toBe(true);
    expect(ctx.navigate.home).not.toHaveBeenCalled();
  });
});

describe('SOS', () => {
  const dial = jest.spyOn(Linking, 'openURL');
  // Opening a link is stubbed so that no test dials, and the last fix is cleared so that a
  // position set by one test does not reach the next.
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    dial.mockResolvedValue(true);
    useDriverRuntime.setState({ last: null });
  });

  // Leave hotlineAnswer out where no second question is expected; with true or false the helper
  // checks the hotline question and answers it.
  async function sos(hotlineAnswer?: boolean) {
    const running = sendSos(88330);
    expect(question()).toMatchObject({ title: 'Kirim sinyal darurat?', confirmText: 'Kirim SOS', danger: true });
    await answer(true);
    // The hotline question comes after the signal has been sent or has failed, so pending promises
    // must run before it can be looked for.
    await settle();
    if (hotlineAnswer !== undefined) {
      expect(question()).toMatchObject({ title: 'Hubungi hotline darurat?', message: '112', confirmText: 'Telepon' });
      await answer(hotlineAnswer);
    }
    await running;
  }

  it('sends the last fix, shows the answer and calls the hotline when asked', async () => {
    // The blanks around the number must be gone in both places: the question shows 112 and the
    // link is tel:112.
    setTestConfig({ safety: { hotline: ' 112 ', tips: [] } });
    useDriverRuntime.setState({ last: { lat: -6.25, lng: 106.8, heading: null, speed: null, at: 0, mocked: false } });
    sosCall.mockResolvedValueOnce(envelope(null, 'Tim keselamatan sudah menerima laporan Anda.'));
    await sos(true);
    // Of the whole fix just the two coordinates are sent; heading, speed and the other fields stay
    // behind.
    expect(sosCall).toHaveBeenCalledWith(88330, { lat: -6.25, lng: 106.8 });
    expect(shown.success).toHaveBeenCalledWith('SOS terkirim', { description: 'Tim keselamatan sudah menerima laporan Anda.' });
    expect(dial).toHaveBeenCalledWith('tel:112');
  });

  it('without a fix sends nulls, and a refused hotline question calls nobody', async () => {
    setTestConfig({ safety: { hotline: '112', tips: [] } });
    sosCall.mockResolvedValueOnce(envelope(null));
    await sos(false);
    // The signal goes out even without a position; the nulls come from the last fix cleared in
    // beforeEach.
    expect(sosCall).toHaveBeenCalledWith(88330, { lat: null, lng: null });
    expect(dial).not.toHaveBeenCalled();
  });

  it('a failed signal still offers the hotline', async () => {
    setTestConfig({ safety: { hotline: '112', tips: [] } });
    // Status 0 stands for a request that got no connection. The driver sees the error and can
    // still phone for help.
    sosCall.mockRejectedValueOnce(new ApiError({ status: 0, code: 'network', message: 'Tidak ada koneksi internet.' }));
    await sos(true);
    expect(shown.error).toHaveBeenCalledWith('Tidak ada koneksi internet.');
    expect(dial).toHaveBeenCalledWith('tel:112');
  });

  it('a hotline configured as a number is still offered; one of another shape is none', async () => {
    // The cast gets a number past the config type, which expects text; it must still become
    // tel:112.
    setTestConfig({ safety: { hotline: 112 as never, tips: [] } });
    // Not a one-time answer, because this test sends the signal twice.
    sosCall.mockResolvedValue(envelope(null));
    await sos(true);
    expect(dial).toHaveBeenCalledWith('tel:112');
    // An object is neither text nor a number, so it counts as no hotline and no second question
    // may appear.
    setTestConfig({ safety: { hotline: { number: '112' } as never, tips: [] } });
    await sos();
    expect(question()).toBeNull();
  });

  it('without a hotline asks nothing more; a refused signal sends nothing', async () => {
    sosCall.mockResolvedValueOnce(envelope(null));
    await sos();
    expect(question()).toBeNull();
    const refused = sendSos(88330);
    await answer(false);
    await refused;
    // The one call is from the first signal; refusing the second question must not add another.
    expect(sosCall).toHaveBeenCalledTimes(1);
  });
});

describe('focus on a stop', () => {
  it('makes the stop the shown job', async () => {
    const ctx = jobTestContext(tripStop(88301, { status: 'picked_up' }));
    const stop = tripStop(88303, { status: 'picked_up' });
    // The focus endpoint resolves to the order itself, without the envelope that the fail and
    // release calls use.
    focusCall.mockResolvedValueOnce(stop);
    await focusStop(ctx, 88303);
    expect(focusCall).toHaveBeenCalledWith(88303);
    expect(cachedJob(ctx)).toEqual(stop);
    // The remembered id has to move along with the cached job, so that both name stop 88303.
    expect(ctx.session.getState().rememberedJobId).toBe(88303);
  });

  it('an answer that holds no order asks for the running job instead', async () => {
    const order = tripStop(88301, { status: 'picked_up' });
    const ctx = jobTestContext(order);
    const invalidate = jest.spyOn(ctx.client, 'invalidateQueries');
    // A null answer does not say which stop is shown now, so the cache is left alone and the
    // running job is asked for.
    focusCall.mockResolvedValueOnce(null);
    await focusStop(ctx, 88303);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['driver', 'active'], exact: true });
    expect(cachedJob(ctx)).toEqual(order);
    // An answer without an order is not treated as a failure, so the driver sees no error.
    expect(shown.error).not.toHaveBeenCalled();
  });

  it('a failure is a toast and the shown stop stays', async () => {
    const order = tripStop(88301, { status: 'picked_up' });
    const ctx = jobTestContext(order);
    focusCall.mockRejectedValueOnce(serverError());
    await focusStop(ctx, 88303);
    expect(shown.error).toHaveBeenCalledWith('Terjadi gangguan pada server.');
    // The cache is written only after a successful answer, so a rejected focus leaves stop 88301
    // in place.
    expect(cachedJob(ctx)).toEqual(order);
  });
});
