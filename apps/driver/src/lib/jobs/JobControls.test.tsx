/*
 * Tests the separate controls of a running job, each drawn alone in a frame that supplies the
 * job's context. A test builds an order in the status it needs, draws one control and then checks
 * what is shown, what was sent through the spied order endpoints, and what the job's session state
 * holds. Proof photos and medicine returns live in stores outside that session, so they outlast a
 * screen and are reset before each test.
 */
import { ApiError, type UploadFile } from '@kavro/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { JobFrame, jobTestContext, settle, setTestConfig, type JobTestContext } from '../../../test-support/jobHarness';
import { jobOrder, tripStop } from '../../../test-support/jobOrders';
import { orderEndpoints } from '../orders/api';
import type { DriverOrder } from '../orders/types';
import { ItemChecklist } from './panel/ItemChecklist';
import { PendingReturns } from './returns/PendingReturns';
import { PickupPinSheet } from './sidePaths/PickupPinSheet';
import { PrimaryArea } from './steps/PrimaryArea';
import { ProofCard } from './proofs/ProofCard';
import { chooseProof, resetProofStore } from './proofs/proofStore';
import { ReleaseSheet } from './sidePaths/ReleaseSheet';
import { noteReturns, resetReturnStore } from './returns/returnStore';
import { FailButton, ReleaseButton } from './sidePaths/SideButtons';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));

const PHOTO: UploadFile = { uri: 'file:///cache/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg' };
/**
 * Both endpoints are spied on so that a test can count the calls and choose the answer.
 */
const progressCall = jest.spyOn(orderEndpoints, 'progress');
const showCall = jest.spyOn(orderEndpoints, 'show');

/** Drawn, with the kept photos and returns read from storage. */
async function draw(order: DriverOrder, children: (order: DriverOrder) => ReactNode): Promise<JobTestContext> {
  const ctx = jobTestContext(order);
  render(<JobFrame ctx={ctx}>{children(order)}</JobFrame>);
  // Waits for the stored photos and returns to be read, so that assertions do not run against a
  // half-loaded control.
  await settle();
  // Handed back so that a test can read or set the session state behind the drawn control.
  return ctx;
}

/**
 * The async `act` also lets promises started by the press move on before the test continues.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * Replaces the whole value and does not append: '482' followed by '4821' stands for one more digit
 * typed.
 */
const typePin = (digits: string) => act(async () => void fireEvent.changeText(screen.getByTestId('job-pin-input'), digits));

// Without these resets a photo or return noted by one test, or a setting it changed, would show up
// in the next.
beforeEach(() => {
  setTestConfig();
  resetProofStore();
  resetReturnStore();
});

describe('primary area', () => {
  // One row for each shape the area can take: a status button, the hand-back button, or a plain
  // hint.
  it.each<[string, DriverOrder, string, string]>([
    ['a step with a status to send', jobOrder('parcel', { status: 'arrived' }), 'job-step-button', 'Paket sudah diambil'],
    ['a medicine order on its way back', jobOrder('medicine', { status: 'returning' }), 'job-handback-button', 'Obat sudah diserahkan ke farmasi'],
    ['a step with nothing to send', jobOrder('merchant', { status: 'preparing' }), 'job-step-hint', 'Merchant sedang menyiapkan pesanan'],
  ])('shows %s', async (_name, order, testID, text) => {
    await draw(order, (o) => <PrimaryArea order={o} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    // A hint must come without any button, and the other two shapes with exactly one.
    expect(screen.queryAllByRole('button')).toHaveLength(testID === 'job-step-hint' ? 0 : 1);
  });

  it('is loading and cannot be pressed while an action runs', async () => {
    const ctx = await draw(jobOrder('ride'), (o) => <PrimaryArea order={o} />);
    // Sets the session's busy flag directly, as a running action would, without starting a
    // request.
    act(() => ctx.session.setState({ busy: true }));
    expect(screen.getByTestId('job-step-button-spinner')).toBeTruthy();
    await press('job-step-button');
    expect(progressCall).not.toHaveBeenCalled();
  });
});

describe('pickup PIN sheet', () => {
  // The PIN setting has to be in place before drawing. The button and the sheet are drawn together
  // because pressing the first opens the second through the session they share.
  async function ride(ctxOrder = jobOrder('ride', { status: 'arrived' })) {
    setTestConfig({ order: { pickup_pin: true } });
    return draw(ctxOrder, (o) => (
      <>
        <PrimaryArea order={o} />
        <PickupPinSheet order={o} />
      </>
    ));
  }

  it('opens from "Mulai perjalanan" without a request and sends the PIN once on the fourth digit', async () => {
    const ctx = await ride();
    await press('job-step-button');
    expect(screen.getByText('PIN penjemputan')).toBeTruthy();
    // With the PIN required, the step button only opens the sheet; the status is sent together
    // with the PIN later.
    expect(progressCall).not.toHaveBeenCalled();
    let finish!: (order: DriverOrder) => void;
    // Keeps the request pending so that the test can press the footer button while it runs.
    progressCall.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await typePin('482');
    // Three digits are too few to send, so the button stays off.
    expect(screen.getByTestId('job-pin-submit')).toBeDisabled();
    await typePin('4821');
    // The fourth digit sends by itself: order 88330 goes to `picked_up` with the PIN '4821', with
    // no press on the button.
    expect(progressCall).toHaveBeenCalledWith(88330, 'picked_up', '4821');
    // the footer button during the request sends nothing more
    await press('job-pin-submit');
    expect(progressCall).toHaveBeenCalledTimes(1);
    await act(async () => finish(jobOrder('ride', { status: 'picked_up' })));
    await settle();
    // Success closes the sheet and empties the digits, so a PIN does not linger in the session.
    expect(ctx.session.getState()).toMatchObject({ pinOpen: false, pin: '', busy: false });
  });

  it('a wrong PIN shows the message under the boxes, keeps the sheet and the digits', async () => {
    await ride();
    await press('job-step-button');
    progressCall.mockRejectedValueOnce(
      new ApiError({ status: 422, code: 'validation', message: 'x', fields: { otp: 'PIN penjemputan salah. Minta pelanggan membacakan PIN di aplikasinya.' } }),
    );
    await typePin('1111');
    await settle();
    expect(screen.getByText('PIN penjemputan salah. Minta pelanggan membacakan PIN di aplikasinya.')).toBeTruthy();
    expect(screen.getByTestId('job-pin-input').props.value).toBe('1111');
    // The button stays usable after a refusal, so the same four digits can be sent again without
    // retyping.
    expect(screen.getByTestId('job-pin-submit')).toBeEnabled();
    // typing clears the message
    await typePin('111');
    expect(screen.queryByText(/PIN penjemputan salah/)).toBeNull();
  });
});

describe('proof card', () => {
  const proofCard = (order: DriverOrder) => draw(order, (o) => <ProofCard order={o} />);

  // The badge has three values: a proof already saved gives "Tersimpan", otherwise the order
  // decides between "Opsional" and "Wajib". The medicine row is required without any setting
  // asking for it.
  it.each<[string, DriverOrder, string, string]>([
    ['a saved proof', jobOrder('parcel', { status: 'picked_up', delivery_proof_url: 'http://x/p.jpg' }), 'Foto bukti diterima', 'Tersimpan'],
    ['an optional proof', jobOrder('parcel', { status: 'picked_up' }), 'Foto bukti diterima', 'Opsional'],
    ['a medicine order that is not of the courier kind', jobOrder('medicine', { status: 'picked_up' }), 'Foto bukti obat diterima', 'Wajib'],
  ])('for %s', async (_name, order, title, badge) => {
    await proofCard(order);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('job-proof-badge')).toHaveTextContent(badge);
  });

  it('is required for a parcel when the configuration asks', async () => {
    // The same parcel in the same status is optional in the table above, so this setting alone
    // makes the difference.
    setTestConfig({ send: { categories: [], require_proof: true } });
    await proofCard(jobOrder('parcel', { status: 'picked_up' }));
    expect(screen.getByTestId('job-proof-badge')).toHaveTextContent('Wajib');
  });

  // Two reasons to leave the card out: the parcel is not picked up yet, or the order is a ride,
  // which gets none even after pickup.
  it.each([
    ['before pickup', jobOrder('parcel', { status: 'arrived' })],
    ['for a ride', jobOrder('ride', { status: 'picked_up' })],
  ])('is not offered %s', async (_name, order) => {
    await proofCard(order);
    expect(screen.queryByTestId('job-proof-card')).toBeNull();
  });

  it('offers "Simpan foto bukti" only while a photo waits, and keeps it when the screen is left and opened again', async () => {
    const order = jobOrder('parcel', { status: 'picked_up' });
    await proofCard(order);
    expect(screen.queryByTestId('job-proof-save')).toBeNull();
    // Puts the photo straight into the store, in place of the camera or gallery.
    act(() => chooseProof(order.id, PHOTO));
    expect(screen.getByTestId('job-proof-pending')).toHaveTextContent('Foto belum terkirim');
    // The second drawing builds a new context, so the photo can only have come back through the
    // proof store, not from the session or component state.
    screen.unmount();
    await proofCard(order);
    expect(screen.getByTestId('job-proof-save')).toBeTruthy();
    await press('job-proof-photo-remove');
    // Removing the photo takes the save button with it, as nothing waits to be sent any more.
    expect(screen.queryByTestId('job-proof-save')).toBeNull();
  });
});

describe('item checklist', () => {
  it('ticks items one by one before pickup', async () => {
    const ctx = await draw(jobOrder('merchant', { status: 'arrived' }), (o) => <ItemChecklist order={o} />);
    expect(screen.getByText('2× Nasi Ayam Bakar')).toBeTruthy();
    expect(screen.getByText('Sambal dipisah')).toBeTruthy();
    await press('job-item-1');
    // Ticks are kept in the session by item id, so ticking item 1 leaves no entry for item 2.
    expect(ctx.session.getState().ticked).toEqual({ 1: true });
    expect(screen.getByTestId('job-item-1')).toBeChecked();
    expect(screen.getByTestId('job-item-2')).not.toBeChecked();
  });

  it('after pickup shows every item ticked and takes no taps', async () => {
    await draw(jobOrder('merchant', { status: 'picked_up' }), (o) => <ItemChecklist order={o} />);
    // Nothing was tapped in this test, so the ticks follow from the order's status and not from
    // the session.
    for (const id of ['job-item-1', 'job-item-2']) {
      expect(screen.getByTestId(id)).toBeChecked();
      expect(screen.getByTestId(id)).toBeDisabled();
    }
  });

  it('is left out for an order without items', async () => {
    await draw(jobOrder('ride'), (o) => <ItemChecklist order={o} />);
    expect(screen.queryByTestId('job-items')).toBeNull();
  });
});

describe('side buttons', () => {
  // The two flags say whether "Gagal antar" and "Lepas order" should show. No row has both:
  // releasing belongs to the time before pickup, and failing a delivery shows here for the
  // picked-up medicine order alone.
  it.each<[string, DriverOrder, boolean, boolean]>([
    ['a ride at "accepted"', jobOrder('ride'), false, true],
    ['a ride at "arrived"', jobOrder('ride', { status: 'arrived' }), false, true],
    ['a ride after pickup', jobOrder('ride', { status: 'picked_up' }), false, false],
    ['a medicine order at "picked_up"', jobOrder('medicine', { status: 'picked_up' }), true, false],
    ['a parcel at "picked_up"', jobOrder('parcel', { status: 'picked_up' }), false, false],
  ])('for %s', async (_name, order, fail, release) => {
    await draw(order, (o) => (
      <>
        <FailButton order={o} />
        <ReleaseButton order={o} />
      </>
    ));
    expect(screen.queryByText('Gagal antar') !== null).toBe(fail);
    expect(screen.queryByText('Lepas order') !== null).toBe(release);
  });
});

// The empty string among the configured reasons must give no row of its own. The two real ones
// come first, the built-in ones follow, and "Alasan lain" closes the list.
it('the release sheet lists the configured reasons first, then "Alasan lain" with its own text', async () => {
  setTestConfig({ order: { cancel_reasons: ['Ban bocor', 'Kondisi darurat', ''] } });
  const order = jobOrder('ride');
  const ctx = await draw(order, (o) => <ReleaseSheet order={o} />);
  // Spreads the old `release` state so that opening the sheet leaves its other fields as they
  // were.
  act(() => ctx.session.setState((s) => ({ release: { ...s.release, open: true } })));
  expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
    'Ban bocor',
    'Kondisi darurat',
    'Kendaraan bermasalah',
    'Lokasi jemput terlalu jauh',
    'Pelanggan tidak bisa dihubungi',
    'Pelanggan meminta dibatalkan',
    'Alasan lain',
  ]);
  expect(screen.queryByTestId('job-release-text')).toBeNull();
  await press('job-release-other');
  const own = screen.getByTestId('job-release-text');
  expect(own.props.maxLength).toBe(200);
  // 230 characters go in and 200 arrive in the session, so the limit holds in the state too and
  // not just as a property of the input.
  await act(async () => void fireEvent.changeText(own, 'x'.repeat(230)));
  expect(ctx.session.getState().release.text).toHaveLength(200);
});

describe('a return beside the shown order', () => {
  const returning = jobOrder('medicine', { status: 'returning' });

  it('offers its hand-back while another job shows', async () => {
    // The list asks for the noted order again, and this answer confirms that it is still on its
    // way back.
    showCall.mockResolvedValue(returning);
    noteReturns(returning);
    await draw(jobOrder('ride'), (o) => <PendingReturns shownId={o.id} />);
    await settle();
    expect(screen.getByTestId('job-return-88340')).toHaveTextContent(/Obat perlu dikembalikan/);
    expect(screen.getByText('Agus Salim · bawa kembali ke Apotek Sehat Kemang')).toBeTruthy();
  });

  it('leaves the list once the order says it was handed back elsewhere', async () => {
    // The noted copy still says `returning`, while the fetched one says `returned`; the fetched
    // status wins and the row goes.
    showCall.mockResolvedValue({ ...returning, status: 'returned' });
    noteReturns(returning);
    await draw(jobOrder('ride'), (o) => <PendingReturns shownId={o.id} />);
    await settle();
    expect(screen.queryByTestId('job-return-88340')).toBeNull();
  });

  it('is not repeated for the shown order itself', async () => {
    // The noted return and the shown order have the same id, so the list must skip it; otherwise
    // the same hand-back would be offered twice.
    noteReturns(returning);
    await draw(returning, (o) => <PendingReturns shownId={o.id} />);
    expect(screen.queryByTestId('job-return-88340')).toBeNull();
  });

  it('comes from the stops of the shown trip', async () => {
    const shownStop = tripStop(88302, { status: 'picked_up' });
    // Marks stop 88301 as returning within the trip while 88302 stays the shown order. Nothing is
    // noted in the return store here, so the trip's stops are the source of the row.
    const stops = shownStop.trip!.stops.map((s) => (s.order_id === 88301 ? { ...s, status: 'returning' } : s));
    showCall.mockResolvedValue(tripStop(88301, { status: 'returning' }));
    await draw({ ...shownStop, trip: { ...shownStop.trip!, stops } }, (o) => <PendingReturns shownId={o.id} />);
    await settle();
    expect(screen.getByTestId('job-return-88301')).toBeTruthy();
  });
});
