/*
 * Exercises the records that outlive the job screen, which are chosen proof photos and medicine
 * still to be handed back, together with the upload that lets a photo go. Storage is the lasting
 * part of each test: restart() empties memory and loads again, so whatever comes back must have
 * been stored. The server call is spied on and answered per test, while the file copying is mocked
 * just in the group that checks the copies. Each test begins as driver 1001 with both storage keys
 * removed.
 */
import { keptFiles, storage, useAuthStore, type UploadFile, type User } from '@kavro/core';
import { act } from '@testing-library/react-native';

import { cachedJob, jobTestContext } from '../../../../test-support/jobHarness';
import { jobOrder, tripStop } from '../../../../test-support/jobOrders';
import { orderEndpoints } from '../../orders/api';
import { chooseProof, loadProofs, pendingProof, PROOF_LIFETIME_MS, PROOFS_KEY, resetProofStore, useProofSendingStore } from './proofStore';
import { uploadProof } from './proofUpload';
import { dropReturn, loadReturns, noteReturns, resetReturnStore, returns, RETURNS_KEY } from '../returns/returnStore';

// The require sits inside the factory because jest.mock is hoisted above the imports and cannot
// use them.
jest.mock('sonner-native', () => require('../../../../test-support/sonnerMock'));
const { toast: shown } = jest.requireMock('sonner-native') as typeof import('../../../../test-support/sonnerMock');

const PHOTO: UploadFile = { uri: 'file:///cache/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg' };
const OTHER: UploadFile = { uri: 'file:///cache/ulang.jpg', name: 'ulang.jpg', type: 'image/jpeg' };
/**
 * The spy has no answer of its own, so a test that uploads must queue one first, or the real
 * endpoint function runs.
 */
const proofCall = jest.spyOn(orderEndpoints, 'deliveryProof');
const envelope = <T>(data: T) => ({ data, message: null, meta: null, errors: null });

/**
 * currentUserId reads nothing but the id, so the cast object needs no other user field.
 */
function signedInAs(id: number) {
  useAuthStore.setState({ user: { id } as User });
}

/** As after a restart: nothing in memory, the phone's storage as it was. */
async function restart() {
  // Besides emptying memory, this forgets the finished load. Otherwise loadProofs would hand back
  // the old promise and read nothing.
  resetProofStore();
  resetReturnStore();
  await act(async () => {
    await loadProofs();
    await loadReturns();
  });
}

beforeEach(async () => {
  signedInAs(1001);
  // Storage is cleared before the reload; the other way round, the previous test's photos would be
  // read back into memory.
  await storage.remove(PROOFS_KEY);
  await storage.remove(RETURNS_KEY);
  await restart();
});

describe('chosen proof photos', () => {
  it('outlive a restart, and an upload cut off by it is pending again', async () => {
    chooseProof(88310, PHOTO);
    // Set directly, so that the restart meets an upload in flight without one having to be
    // started.
    useProofSendingStore.setState({ sending: { 88310: true } });
    await restart();
    expect(pendingProof(88310)).toEqual(PHOTO);
    expect(useProofSendingStore.getState().sending).toEqual({});
  });

  it('a photo chosen before the stored ones are read stays, beside them', async () => {
    chooseProof(88301, PHOTO);
    // Resetting without loading leaves 88301 in storage alone. The next choice is made while
    // nothing is loaded, so write does not store it yet and load has to merge the two.
    resetProofStore();
    chooseProof(88302, OTHER);
    await act(() => loadProofs());
    expect([pendingProof(88301), pendingProof(88302)]).toEqual([PHOTO, OTHER]);
    // A second restart proves that load also stored the merged records and did not just put them
    // in memory.
    await restart();
    expect([pendingProof(88301), pendingProof(88302)]).toEqual([PHOTO, OTHER]);
  });

  it("shows no other driver's photo, and forgets photos of long ago", async () => {
    chooseProof(88310, PHOTO);
    // The record stays in the store under user 1001; entryOf hides it because the ids differ.
    // Signing in as 1001 again would bring it back.
    signedInAs(1002);
    expect(pendingProof(88310)).toBeNull();
    signedInAs(1001);
    // The age is already one millisecond over the limit when this is written, and load keeps a
    // record just while its age is below the limit.
    await storage.set(PROOFS_KEY, { 88310: { orderId: 88310, userId: 1001, file: PHOTO, at: Date.now() - PROOF_LIFETIME_MS - 1 } });
    await restart();
    expect(pendingProof(88310)).toBeNull();
  });
});

describe("a chosen photo's copy in the app's folder", () => {
  const copyOf = (file: UploadFile) => `file:///data/kavro/files/kept/${file.name}`;
  let keep: jest.SpyInstance<Promise<string>, [string, string]>;
  let remove: jest.SpyInstance<void, [string]>;
  // Gives queued promise callbacks a turn, so that a copy which settles asynchronously has taken
  // effect before the checks that follow.
  const flush = () => act(async () => undefined);

  beforeEach(() => {
    keep = jest.spyOn(keptFiles, 'keep').mockImplementation(async (_uri, name) => `file:///data/kavro/files/kept/${name}`);
    remove = jest.spyOn(keptFiles, 'remove').mockImplementation(() => undefined);
  });

  // Puts the keptFiles functions back, so that these mocks do not reach the groups below.
  afterEach(() => {
    keep.mockRestore();
    remove.mockRestore();
  });

  it('takes the place of the picked file, stays after a failed upload and goes after a sent one', async () => {
    const order = jobOrder('parcel', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    chooseProof(order.id, PHOTO);
    await flush();
    expect(keep).toHaveBeenCalledWith(PHOTO.uri, PHOTO.name);
    expect(pendingProof(order.id)).toEqual({ ...PHOTO, uri: copyOf(PHOTO) });
    await restart();
    expect(pendingProof(order.id)?.uri).toBe(copyOf(PHOTO));

    // A failed upload must leave the copy alone, because the second attempt below sends the same
    // file.
    proofCall.mockRejectedValueOnce(new Error('socket hang up'));
    await uploadProof(ctx.client, order.id);
    expect(proofCall).toHaveBeenLastCalledWith(order.id, { ...PHOTO, uri: copyOf(PHOTO) });
    expect(remove).not.toHaveBeenCalled();

    proofCall.mockResolvedValueOnce(envelope(order));
    await uploadProof(ctx.client, order.id);
    expect(remove).toHaveBeenCalledWith(copyOf(PHOTO));
  });

  it('of an earlier choice goes when another photo is chosen, also when it is made only after that', async () => {
    // Holds the first copy open until finish() is called. The executor runs as soon as keep is
    // called, so finish is set by then, which is what the "!" relies on.
    let finish!: () => void;
    keep.mockImplementationOnce((_uri, name) => new Promise((resolve) => (finish = () => resolve(`file:///data/kavro/files/kept/${name}`))));
    chooseProof(88310, PHOTO);
    chooseProof(88310, OTHER);
    await flush();
    expect(pendingProof(88310)?.uri).toBe(copyOf(OTHER));
    // The copy of the first photo arrives after that of the second. It must be removed and must
    // not take the place of the newer choice.
    finish();
    await flush();
    expect(remove).toHaveBeenCalledWith(copyOf(PHOTO));
    expect(pendingProof(88310)?.uri).toBe(copyOf(OTHER));

    chooseProof(88310, undefined);
    expect(remove).toHaveBeenLastCalledWith(copyOf(OTHER));
  });

  it('that cannot be made leaves the photo as picked', async () => {
    // When the copy fails, the entry is expected to keep the picker's own uri, so the choice is
    // not lost with it.
    keep.mockRejectedValueOnce(new Error('disk full'));
    chooseProof(88310, PHOTO);
    await flush();
    expect(pendingProof(88310)).toEqual(PHOTO);
  });

  it('of a photo past its lifetime goes when the stored photos are read', async () => {
    // The stored uri is that of the app's own copy, so this is the file that has to be removed
    // when the record expires.
    const old = { ...PHOTO, uri: copyOf(PHOTO) };
    await storage.set(PROOFS_KEY, { 88310: { orderId: 88310, userId: 1001, file: old, at: Date.now() - PROOF_LIFETIME_MS - 1 } });
    await restart();
    expect(remove).toHaveBeenCalledWith(old.uri);
  });
});

describe('uploading a proof photo', () => {
  it('writes the answer as the shown job and lets the photo go', async () => {
    const order = jobOrder('parcel', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    chooseProof(order.id, PHOTO);
    const answered = { ...order, delivery_proof_url: 'http://127.0.0.1/media/proofs/88310.jpg' };
    proofCall.mockResolvedValueOnce(envelope(answered));
    await expect(uploadProof(ctx.client, order.id)).resolves.toEqual({ outcome: 'sent', order: answered });
    expect(cachedJob(ctx)).toEqual(answered);
    expect(pendingProof(order.id)).toBeNull();
    expect(shown.success).toHaveBeenCalledWith('Foto bukti tersimpan', undefined);
    // The restart shows that the photo has left storage as well, not just memory.
    await restart();
    expect(pendingProof(order.id)).toBeNull();
  });

  it('an answer about a stop that is no longer shown leaves the shown one and asks for the job again', async () => {
    // Stop 88302 is on screen while the upload is for 88301, as when the driver moves on
    // meanwhile. Writing the answer to the cache would swap the shown stop, so invalidating the
    // active job is expected instead.
    const ctx = jobTestContext(tripStop(88302, { status: 'picked_up' }));
    chooseProof(88301, PHOTO);
    proofCall.mockResolvedValueOnce(envelope(tripStop(88301, { status: 'picked_up', delivery_proof_url: 'http://x/p.jpg' })));
    const invalidate = jest.spyOn(ctx.client, 'invalidateQueries');
    await uploadProof(ctx.client, 88301);
    expect(cachedJob(ctx)?.id).toBe(88302);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['driver', 'active'], exact: true });
  });

  it('an answer without data asks for the job again', async () => {
    const order = jobOrder('parcel', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    chooseProof(order.id, PHOTO);
    // An answer without data still counts as sent, but it holds nothing to write, so the cached
    // job must stay as it was.
    proofCall.mockResolvedValueOnce(envelope(null));
    const invalidate = jest.spyOn(ctx.client, 'invalidateQueries');
    await expect(uploadProof(ctx.client, order.id)).resolves.toEqual({ outcome: 'sent', order: null });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['driver', 'active'], exact: true });
    expect(cachedJob(ctx)).toEqual(order);
  });

  it('keeps the photo after a failure, and a photo chosen during the upload after a success', async () => {
    const order = jobOrder('parcel', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    chooseProof(order.id, PHOTO);
    proofCall.mockRejectedValueOnce(new Error('socket hang up'));
    await expect(uploadProof(ctx.client, order.id)).resolves.toEqual({ outcome: 'failed' });
    expect(pendingProof(order.id)).toEqual(PHOTO);

    let finish!: () => void;
    // Holding the answer back lets OTHER be chosen while PHOTO is on its way. The success may then
    // drop just the file that was sent, which dropProof tells by comparing file objects.
    proofCall.mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve(envelope(order)))));
    const saving = uploadProof(ctx.client, order.id);
    chooseProof(order.id, OTHER);
    finish();
    await saving;
    expect(pendingProof(order.id)).toEqual(OTHER);
  });

  it('sends one upload per order at a time, and nothing without a photo', async () => {
    const order = jobOrder('parcel', { status: 'picked_up' });
    const ctx = jobTestContext(order);
    await expect(uploadProof(ctx.client, order.id)).resolves.toEqual({ outcome: 'none' });
    chooseProof(order.id, PHOTO);
    proofCall.mockResolvedValueOnce(envelope(order));
    const first = uploadProof(ctx.client, order.id);
    // toBe asks for the very same promise: a second call joins the running upload, so the endpoint
    // is called once.
    expect(uploadProof(ctx.client, order.id)).toBe(first);
    expect(useProofSendingStore.getState().sending).toEqual({ [order.id]: true });
    await first;
    expect(proofCall).toHaveBeenCalledTimes(1);
    expect(useProofSendingStore.getState().sending).toEqual({});
  });
});

describe('medicine on its way back', () => {
  const ids = () => returns.mine(returns.useStore.getState()).map((r) => r.orderId);

  it('is remembered from a trip stop that lists it, kept over a restart and dropped once seen done', async () => {
    // Just the entry of 88301 in the trip's list is set to "returning", while the shown stop is
    // 88302. The return must therefore be found in the list and not on the order itself.
    const stops = tripStop(88302).trip!.stops.map((s) => (s.order_id === 88301 ? { ...s, status: 'returning' } : s));
    noteReturns(tripStop(88302, { status: 'picked_up', trip: { ...tripStop(88302).trip!, stops } }));
    expect(returns.mine(returns.useStore.getState())).toEqual([
      expect.objectContaining({ orderId: 88301, recipient: 'Ratna Dewi', pharmacy: 'Apotek Sehat Kemang', tripCode: 'TRP-261226-07' }),
    ]);
    await restart();
    expect(ids()).toEqual([88301]);
    // Without a trip, the status of the order itself has to be what ends the return.
    noteReturns(tripStop(88301, { status: 'returned', trip: null }));
    expect(ids()).toEqual([]);
  });

  it('is remembered from a single returning order and dropped after its hand-back', () => {
    noteReturns(jobOrder('medicine', { status: 'returning' }));
    // Noting an unrelated ride must leave the earlier return in place, since the ride says nothing
    // about whether the medicine was handed back.
    noteReturns(jobOrder('ride'));
    expect(ids()).toEqual([88340]);
    dropReturn(88340);
    expect(ids()).toEqual([]);
  });

  it('an order of another kind is never one', () => {
    noteReturns(jobOrder('parcel', { status: 'returning' }));
    expect(ids()).toEqual([]);
  });
});
