/*
 * Exercises progress, which sends a status and applies the answer, and advanceJob, which asks the
 * driver and uploads a proof before calling it. Both run against a test context holding a session,
 * a query client and a navigation mock, with the two order endpoints spied on. The tests then look
 * at what was sent, which order the cache holds, the session's fields and the toasts. Several hold
 * a request open with a deferred promise, to change the shown order or press again while it is
 * under way.
 */
import { ApiError, type UploadFile } from '@kavro/core';

import { deferred } from '@core/test-support/deferred';
import { answer, cachedJob, jobTestContext, question, settle, setTestConfig } from '../../../../test-support/jobHarness';
import { jobOrder, tripStop } from '../../../../test-support/jobOrders';
import { orderEndpoints } from '../../orders/api';
import { useDriverRuntime } from '../../runtime/runtimeStore';
import type { DriverOrder } from '../../orders/types';
import { advanceJob } from './advanceJob';
import { progress } from './progress';
import { chooseProof, pendingProof, resetProofStore } from '../proofs/proofStore';
import { uploadProof } from '../proofs/proofUpload';

// Jest lifts this call above the imports, so the factory has to load the mock with its own require
// instead of using an imported name.
jest.mock('sonner-native', () => require('../../../../test-support/sonnerMock'));
/**
 * Fetches the same mocked module the code under test receives, so its toast calls can be asserted.
 */
const { toast: shown } = jest.requireMock('sonner-native') as typeof import('../../../../test-support/sonnerMock');

/**
 * One shared object: a later test checks with toBe that a failed upload leaves this very photo
 * pending.
 */
const PHOTO: UploadFile = { uri: 'file:///cache/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg' };
/**
 * A bare spy still calls the real method, so a test that expects a request queues its answer
 * first.
 */
const progressCall = jest.spyOn(orderEndpoints, 'progress');
const proofCall = jest.spyOn(orderEndpoints, 'deliveryProof');

// Config, proofs and the runtime store live outside the job context, so they are set again for
// each test.
beforeEach(() => {
  setTestConfig();
  resetProofStore();
  // Starts with an active order, so that a job's end can be seen clearing it to null.
  useDriverRuntime.getState().setActive(88330);
});

describe('progress', () => {
  // One row for each wording of the step toast. The parcel row matters for order: the courier
  // check comes before the merchant and ride wording.
  it.each<[string, DriverOrder, 'arrived' | 'picked_up', string]>([
    ['an arrival', jobOrder('ride'), 'arrived', 'Status: sudah tiba'],
    ['a parcel pickup', jobOrder('parcel', { status: 'arrived' }), 'picked_up', 'Paket diambil, menuju penerima'],
    ['a merchant pickup', jobOrder('merchant', { status: 'arrived' }), 'picked_up', 'Pesanan diambil, menuju pelanggan'],
    ['a ride pickup', jobOrder('ride', { status: 'arrived' }), 'picked_up', 'Perjalanan dimulai'],
  ])('a step done: %s shows the answer and its toast', async (_name, order, status, text) => {
    const ctx = jobTestContext(order);
    const reply = { ...order, status };
    progressCall.mockResolvedValueOnce(reply);
    await progress(ctx, order, status);
    // The third argument is the PIN, undefined here because none was given.
    expect(progressCall).toHaveBeenCalledWith(order.id, status, undefined);
    expect(cachedJob(ctx)).toEqual(reply);
    expect(shown.success).toHaveBeenCalledWith(text, undefined);
    // The flag is released in a finally block, so it must be down once the call has settled.
    expect(ctx.session.getState().busy).toBe(false);
    expect(ctx.navigate.replace).not.toHaveBeenCalled();
  });

  // The screen stays when a completion is answered with a different id and a trip. In the last row
  // the returning status decides the text before the recipient's name is looked at.
  it.each<[string, Partial<DriverOrder>, string]>([
    ['another stop', {}, 'Lanjut ke Hendra Wijaya'],
    ['another stop without a recipient name', { recipient: null }, 'Lanjut ke titik berikutnya'],
    ['a stop to take back to the pharmacy', { status: 'returning' }, 'Bawa obat yang gagal diantar kembali ke farmasi.'],
  ])('a completed trip stop answered with %s keeps the screen on it', async (_name, change, description) => {
    const order = tripStop(88301, { status: 'picked_up', delivery_proof_url: 'http://x/p.jpg' });
    const ctx = jobTestContext(order);
    // The answer is the next stop, 88302, not the completed 88301; that difference in id is what
    // marks the trip as going on.
    const next = tripStop(88302, { status: 'picked_up', ...change });
    progressCall.mockResolvedValueOnce(next);
    const invalidate = jest.spyOn(ctx.client, 'invalidateQueries');
    await progress(ctx, order, 'completed');
    expect(cachedJob(ctx)).toEqual(next);
    // The remembered id has to follow to the new stop, or the session would still point at the one
    // just completed.
    expect(ctx.session.getState().rememberedJobId).toBe(88302);
    // A prefix key: it reaches the other earnings entries as well, since a completed stop can
    // change them.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['driver', 'earnings'] });
    expect(shown.success).toHaveBeenCalledWith('Titik selesai', { description });
    expect(ctx.navigate.replace).not.toHaveBeenCalled();
  });

  // Each row misses the trip-goes-on case for its own reason: the same id twice, then no trip in
  // the answer, then a status sent that was not a completion. The last row also shows that an
  // answer of "completed" ends the job whatever was sent.
  it.each<[string, DriverOrder, 'arrived' | 'completed', Partial<DriverOrder>]>([
    ['a completion answered with the same order', jobOrder('ride', { status: 'picked_up' }), 'completed', { status: 'completed' }],
    ['a trip stop answered with the same id', tripStop(88303, { status: 'picked_up' }), 'completed', { status: 'completed' }],
    ['a completion answered with another order but no trip', jobOrder('ride', { status: 'picked_up' }), 'completed', { id: 1, trip: null }],
    ['an arrival answered as completed', jobOrder('ride'), 'arrived', { status: 'completed' }],
  ])('the job ends: %s opens the rating', async (_name, order, status, change) => {
    const ctx = jobTestContext(order);
    // Set beforehand so that the null expected below proves the id was cleared.
    ctx.session.setState({ rememberedJobId: order.id });
    progressCall.mockResolvedValueOnce({ ...order, ...change });
    await progress(ctx, order, status);
    expect(ctx.session.getState().rememberedJobId).toBeNull();
    // This busy belongs to the runtime store; the flag that keeps requests apart is in the job
    // session.
    expect(useDriverRuntime.getState()).toMatchObject({ activeOrderId: null, busy: false });
    expect(cachedJob(ctx)).toBeNull();
    // The route takes the id of the order that was sent. In the row answered with id 1 the rating
    // still opens for the original order.
    expect(ctx.navigate.replace).toHaveBeenCalledWith(`/rate/${order.id}`);
  });

  // The error's otp field decides this path: its message goes under the PIN input, and the general
  // "PIN salah" is not shown.
  it('a wrong PIN stays in the sheet with the platform message, keeps the digits and asks for the job again', async () => {
    const order = jobOrder('ride', { status: 'arrived' });
    const ctx = jobTestContext(order);
    // The sheet is open with digits in it, as it would be when the driver submits. They survive
    // because the session's PIN fields are reset only after a successful answer.
    ctx.session.setState({ pinOpen: true, pinOrderId: order.id, pin: '1111' });
    progressCall.mockRejectedValueOnce(new ApiError({ status: 422, code: 'validation', message: 'PIN salah', fields: { otp: 'PIN penjemputan salah.' } }));
    const invalidate = jest.spyOn(ctx.client, 'invalidateQueries');
    await progress(ctx, order, 'picked_up', '1111');
    expect(progressCall).toHaveBeenCalledWith(order.id, 'picked_up', '1111');
    expect(ctx.session.getState()).toMatchObject({ pinOpen: true, pin: '1111', pinError: 'PIN penjemputan salah.', busy: false });
    expect(shown.error).not.toHaveBeenCalled();
    // The refetch follows failures of either sort, since the order may have moved on at the
    // server.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['driver', 'active'], exact: true });
  });

  // Without an otp field the message goes to a toast. Nothing is written to the cache before an
  // answer arrives, so there is nothing to roll back.
  it('any other failure is a toast, and the shown order stays as the cache holds it', async () => {
    const order = jobOrder('ride');
    const ctx = jobTestContext(order);
    progressCall.mockRejectedValueOnce(new ApiError({ status: 500, code: 'server', message: 'Terjadi gangguan pada server.' }));
    await progress(ctx, order, 'arrived');
    expect(shown.error).toHaveBeenCalledWith('Terjadi gangguan pada server.');
    expect(cachedJob(ctx)).toEqual(order);
    expect(ctx.session.getState().busy).toBe(false);
  });

  // A null answer counts as a step that went through, not as a failure. It is handled before the
  // status is looked at, so even a completion neither opens the rating nor forgets the job.
  it.each<['arrived' | 'completed', DriverOrder]>([
    ['arrived', jobOrder('ride')],
    ['completed', jobOrder('ride', { status: 'picked_up' })],
  ])('an answer to %s that holds no order asks for the running job and keeps the screen', async (status, order) => {
    const ctx = jobTestContext(order);
    // pinOpen starts true to show that the sheet closes although the answer is empty; the
    // remembered id must stay.
    ctx.session.setState({ rememberedJobId: order.id, pinOpen: true });
    const invalidate = jest.spyOn(ctx.client, 'invalidateQueries');
    progressCall.mockResolvedValueOnce(null);
    await progress(ctx, order, status);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['driver', 'active'], exact: true });
    // the running job's answer decides: the screen's job-gone path still knows the order
    expect(ctx.session.getState()).toMatchObject({ rememberedJobId: order.id, pinOpen: false, busy: false });
    expect(ctx.navigate.replace).not.toHaveBeenCalled();
    expect(shown.success).not.toHaveBeenCalled();
    expect(shown.error).not.toHaveBeenCalled();
  });

  // The second call has to return at once without an error, and must not wait for the first.
  it('sends one request at a time', async () => {
    const order = jobOrder('ride', { status: 'arrived' });
    const ctx = jobTestContext(order);
    const pending = deferred<DriverOrder>();
    progressCall.mockReturnValueOnce(pending.promise);
    // Not awaited on purpose. An async function runs up to its first await straight away, so the
    // busy flag is taken and the request sent before the next line runs.
    const first = progress(ctx, order, 'picked_up', '4821');
    await progress(ctx, order, 'picked_up', '4821');
    expect(progressCall).toHaveBeenCalledTimes(1);
    // Resolved before first is awaited; the other way round the test would hang.
    pending.resolve({ ...order, status: 'picked_up' });
    await first;
  });

  // The two rows take different branches: the first ends the job and checks the shown id itself,
  // the second writes the next stop through setJobIfShown. Both must leave the cache alone once it
  // shows another order.
  it.each<[string, DriverOrder, Partial<DriverOrder>]>([
    ['the completion', jobOrder('ride', { status: 'picked_up' }), { status: 'completed' }],
    ['the next stop of a trip', tripStop(88301, { status: 'picked_up' }), { id: 88303, status: 'picked_up' }],
  ])('%s of an order that is no longer shown leaves the shown one', async (_, order, change) => {
    const ctx = jobTestContext(order);
    const pending = deferred<DriverOrder>();
    progressCall.mockReturnValueOnce(pending.promise);
    const running = progress(ctx, order, 'completed');
    const other = tripStop(88302, { status: 'picked_up' });
    // Swaps the shown order while the request is open, as a refresh in the background could.
    ctx.client.setQueryData(['driver', 'active'], other);
    pending.resolve({ ...order, ...change });
    await running;
    expect(cachedJob(ctx)).toEqual(other);
  });

  // The same rule for an ordinary step: the answer still belongs to 88301, so it may not overwrite
  // 88302.
  it('an answer about an order that is no longer shown does not replace the shown one', async () => {
    const order = tripStop(88301, { status: 'accepted' });
    const ctx = jobTestContext(order);
    const pending = deferred<DriverOrder>();
    progressCall.mockReturnValueOnce(pending.promise);
    const running = progress(ctx, order, 'arrived');
    const other = tripStop(88302, { status: 'picked_up' });
    ctx.client.setQueryData(['driver', 'active'], other);
    pending.resolve({ ...order, status: 'arrived' });
    await running;
    expect(cachedJob(ctx)).toEqual(other);
  });
});

// From here on the entry point is advanceJob, so the questions, the PIN sheet and the proof come
// before any status is sent.
describe('the step button', () => {
  it('opens the PIN sheet for a ride pickup when the PIN is on, and sends nothing', async () => {
    setTestConfig({ order: { pickup_pin: true } });
    const order = jobOrder('ride', { status: 'arrived' });
    const ctx = jobTestContext(order);
    // A message left from an earlier attempt, which opening the sheet has to clear.
    ctx.session.setState({ pinError: 'old' });
    await advanceJob(ctx, order);
    expect(ctx.session.getState()).toMatchObject({ pinOpen: true, pinOrderId: order.id, pinError: null });
    expect(progressCall).not.toHaveBeenCalled();
  });

  // No question appears either, so this order's items count as complete.
  it('sends a ride pickup without a question or a PIN when the PIN is off', async () => {
    const order = jobOrder('ride', { status: 'arrived' });
    progressCall.mockResolvedValueOnce({ ...order, status: 'picked_up' });
    await advanceJob(jobTestContext(order), order);
    expect(question()).toBeNull();
    expect(progressCall).toHaveBeenCalledWith(order.id, 'picked_up', undefined);
  });

  // The last column is the number of requests expected after the answer: none when refused, one
  // when accepted.
  it.each([
    ['refused', false, 0],
    ['accepted', true, 1],
  ])('asks about unticked items before a merchant pickup; %s', async (_name, yes, requests) => {
    const order = jobOrder('merchant', { status: 'arrived' });
    const ctx = jobTestContext(order);
    // Item 2 stays unticked; the next test ticks both 1 and 2 and gets no question.
    ctx.session.setState({ ticked: { 1: true } });
    progressCall.mockResolvedValue({ ...order, status: 'picked_up' });
    const pressed = advanceJob(ctx, order);
    // Can be read without settling first: on the pickup path nothing is awaited before confirm is
    // called.
    expect(question()).toMatchObject({ title: 'Belum semua item dicentang', confirmText: 'Lanjutkan' });
    await answer(yes);
    await pressed;
    expect(progressCall).toHaveBeenCalledTimes(requests);
  });

  it('sends a merchant pickup at once with every item ticked', async () => {
    const order = jobOrder('merchant', { status: 'arrived' });
    const ctx = jobTestContext(order);
    ctx.session.setState({ ticked: { 1: true, 2: true } });
    progressCall.mockResolvedValueOnce({ ...order, status: 'picked_up' });
    await advanceJob(ctx, order);
    expect(progressCall).toHaveBeenCalledTimes(1);
  });

  // Title and message are chosen separately. Cash to collect decides the message before the
  // courier wording does, so the stop without cash pairs the medicine title with the parcel
  // message, naming Ratna Dewi.
  it.each<[string, DriverOrder, { title: string; message: string; confirmText: string }]>([
    [
      'a cash ride',
      jobOrder('ride', { status: 'picked_up' }),
      { title: 'Selesaikan order?', message: 'Pastikan Anda sudah menerima tunai Rp18.000 dari pelanggan.', confirmText: 'Sudah diterima' },
    ],
    [
      'a parcel paid by wallet',
      jobOrder('parcel', { status: 'picked_up' }),
      { title: 'Paket sudah diterima?', message: 'Pastikan paket sudah diterima Anisa Rahmawati.', confirmText: 'Selesaikan' },
    ],
    [
      'a medicine stop with nothing to collect',
      tripStop(88301, { status: 'picked_up', delivery_proof_url: 'http://x/p.jpg' }),
      { title: 'Obat sudah diterima pasien?', message: 'Pastikan paket sudah diterima Ratna Dewi.', confirmText: 'Selesaikan' },
    ],
    [
      'a medicine order collecting cash',
      jobOrder('medicine', { status: 'picked_up', delivery_proof_url: 'http://x/p.jpg' }),
      { title: 'Obat sudah diterima pasien?', message: 'Pastikan Anda sudah menerima tunai Rp44.000 dari pasien.', confirmText: 'Sudah diterima' },
    ],
  ])('asks before completing %s', async (_name, order, expected) => {
    const ctx = jobTestContext(order);
    const pressed = advanceJob(ctx, order);
    // Completion awaits the proof upload even when no photo was chosen, so the question appears
    // only after pending promises have run.
    await settle();
    expect(question()).toMatchObject(expected);
    // Refusing keeps the test to the wording and shows that a "no" sends nothing.
    await answer(false);
    await pressed;
    expect(progressCall).not.toHaveBeenCalled();
  });

  // No photo is chosen here, so the upload step has nothing to send and the missing proof stops
  // the completion before the question.
  it('refuses to complete without a required proof, before any request', async () => {
    setTestConfig({ send: { categories: [], require_proof: true } });
    const order = jobOrder('parcel', { status: 'picked_up' });
    await advanceJob(jobTestContext(order), order);
    expect(shown.error).toHaveBeenCalledWith('Ambil foto bukti paket diterima terlebih dahulu', undefined);
    expect(question()).toBeNull();
    expect(proofCall).not.toHaveBeenCalled();
  });

  // Fixes the order of events: the photo is sent before the question shows, and the status only
  // after a yes.
  it('uploads a chosen photo before completing, also when the proof is optional', async () => {
    const order = jobOrder('parcel', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    chooseProof(order.id, PHOTO);
    proofCall.mockResolvedValueOnce({ data: { ...order, delivery_proof_url: 'http://x/p.jpg' }, message: null, meta: null, errors: null });
    const pressed = advanceJob(ctx, order);
    await settle();
    expect(proofCall).toHaveBeenCalledWith(order.id, PHOTO);
    expect(question()).toMatchObject({ title: 'Paket sudah diterima?' });
    progressCall.mockResolvedValueOnce({ ...order, status: 'completed' });
    await answer(true);
    await pressed;
    expect(progressCall).toHaveBeenCalledWith(order.id, 'completed', undefined);
    // A proof left pending would linger for an order that is already finished.
    expect(pendingProof(order.id)).toBeNull();
  });

  // A failed upload returns early without the missing-proof message, so the driver sees the
  // upload's own error. The photo stays pending and a new press can send it again.
  it('a failed upload stops the completion and keeps the photo', async () => {
    const order = tripStop(88301, { status: 'picked_up' });
    const ctx = jobTestContext(order);
    chooseProof(order.id, PHOTO);
    proofCall.mockRejectedValueOnce(new ApiError({ status: 0, code: 'timeout', message: 'Koneksi lambat. Coba lagi sebentar.' }));
    await advanceJob(ctx, order);
    expect(shown.error).toHaveBeenCalledWith('Koneksi lambat. Coba lagi sebentar.');
    expect(question()).toBeNull();
    expect(progressCall).not.toHaveBeenCalled();
    expect(pendingProof(order.id)).toBe(PHOTO);
  });

  // The proof is required and the pressed order does not carry it yet. The outcome of the running
  // upload has to count, or the driver would be told to take a photo that is already being sent.
  it('waits for an upload already on its way before it asks', async () => {
    setTestConfig({ send: { categories: [], require_proof: true } });
    const order = jobOrder('parcel', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    chooseProof(order.id, PHOTO);
    const upload = deferred<Awaited<ReturnType<typeof orderEndpoints.deliveryProof>>>();
    proofCall.mockReturnValueOnce(upload.promise);
    // Starts the upload outside the button, so the press finds it running.
    const saving = uploadProof(ctx.client, order.id);
    const pressed = advanceJob(ctx, order);
    await settle();
    expect(question()).toBeNull();
    expect(shown.error).not.toHaveBeenCalled();
    upload.resolve({ data: { ...order, delivery_proof_url: 'http://x/p.jpg' }, message: null, meta: null, errors: null });
    await saving;
    await settle();
    // Still one request: the press joined the running upload and did not start a second.
    expect(proofCall).toHaveBeenCalledTimes(1);
    expect(question()).toMatchObject({ title: 'Paket sudah diterima?' });
    await answer(false);
    await pressed;
  });

  // The order is passed in at the press and not read from the cache again. Reading it after the
  // answer would complete 88302, a stop the driver has not confirmed.
  it('completes the stop it was pressed for, even when another stop shows by the time the driver answers', async () => {
    const order = tripStop(88301, { status: 'picked_up', delivery_proof_url: 'http://x/p.jpg' });
    const ctx = jobTestContext(order);
    const pressed = advanceJob(ctx, order);
    await settle();
    // Put in place while the question is still open, before the yes.
    ctx.client.setQueryData(['driver', 'active'], tripStop(88302, { status: 'picked_up' }));
    progressCall.mockResolvedValueOnce(tripStop(88302, { status: 'picked_up' }));
    await answer(true);
    await pressed;
    expect(progressCall).toHaveBeenCalledWith(88301, 'completed', undefined);
  });

  // "preparing" has a null next, so advanceJob returns before it works out facts or asks anything.
  it('does nothing for a step without a status to send', async () => {
    const order = jobOrder('merchant', { status: 'preparing' });
    await advanceJob(jobTestContext(order), order);
    expect(progressCall).not.toHaveBeenCalled();
    expect(question()).toBeNull();
  });
});
