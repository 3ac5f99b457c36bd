/*
 * Draws the ticket screen with a query cache and a fake API, then checks what the driver sees and
 * which requests went out. Each test gives the answers by method and path, and the list that
 * `fakeApi` returns records the requests, so counting its entries proves that something was sent
 * once or not at all. Answers made with `held` stay open until released, which lets a test look at
 * the screen in mid-request. Toasts, the router and the file picker are mocked.
 */
import { ApiError, toast, type UploadFile } from '@kavro/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { router } from 'expo-router';

import { drawCached, picks } from '../../../test-support/cachedScreen';
import { fakeApi, held, type FakeRequest } from '../../../test-support/fakeApi';
import { SupportDetail } from './SupportDetail';
import type { SupportTicket } from './types';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const PATH = '/support/tickets/3003';
const PHOTO: UploadFile = { uri: 'file:///cache/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg', size: 120_000 };

/**
 * Pending and unrated by default. The three messages cover the driver, a named staff member, and
 * staff without a user but with an attachment. `change` replaces whole top-level fields, so a new
 * `messages` would drop all three.
 */
function ticket(change: Partial<SupportTicket> = {}): SupportTicket {
  return {
    id: 3003,
    code: 'TKT-03003',
    subject: 'Pelanggan memberi rating tidak sesuai',
    category: 'order',
    status: 'pending',
    rating: null,
    order: { id: 87950, code: 'KVR-087950' },
    created_at: '2026-12-25 09:00:00',
    last_reply_at: '2026-12-25 19:00:00',
    messages: [
      { id: 1, is_staff: false, user: { name: 'Budi Santoso' }, body: 'Pelanggan memberi bintang 1.', created_at: '2026-12-25 09:00:00' },
      { id: 2, is_staff: true, user: { name: 'Rina (Tim Bantuan)' }, body: 'Mohon kirimkan foto bukti.', created_at: '2026-12-25 19:00:00' },
      { id: 3, is_staff: true, user: null, body: 'Kami tunggu.', attachment_url: 'http://x/media/a.jpg', created_at: '2026-12-25 19:05:00' },
    ],
    ...change,
  };
}

/**
 * Lets one zero-delay timer pass inside `act`, so promise callbacks already waiting run and their
 * renders land. It needs real timers: under fake ones the timeout would not fire by itself.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const gets = (seen: FakeRequest[]) => seen.filter((r) => r.method === 'GET' && r.path === PATH).length;
const posts = (seen: FakeRequest[], what: 'reply' | 'rate') => seen.filter((r) => r.method === 'POST' && r.path === `${PATH}/${what}`);

/**
 * Set by `mount`, so a test can spy on the query client only after drawing the screen.
 */
let client: ReturnType<typeof drawCached>;

/** Draws the screen; unless `wait` is false, until the ticket or its failure shows. */
async function mount(id: string = '3003', wait = true) {
  client = drawCached(<SupportDetail id={id} />);
  if (wait) await waitFor(() => expect(screen.queryByTestId('support-detail-loading')).toBeNull());
}

beforeEach(() => {
  for (const kind of ['success', 'error', 'fromError'] as const) jest.spyOn(toast, kind).mockReturnValue('t');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('states', () => {
  // None of these is a positive whole number. No routes are given and the request list must stay
  // empty, so the refusal comes from the screen itself, and with no request to repeat there is no
  // retry button.
  it.each(['abc', '12/../me', '0', ''])('asks nothing for the route id %p and says the ticket is not found', async (id) => {
    const seen = fakeApi({});
    await mount(id);
    expect(screen.getByText('Tiket tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('shows a placeholder while loading, then the failure with a retry that asks again', async () => {
    const first = held();
    let calls = 0;
    // The first request hangs until released; from the second on the ticket is answered.
    const seen = fakeApi({ [`GET ${PATH}`]: (r) => (++calls === 1 ? first.route(r) : { data: ticket() }) });
    await mount('3003', false);
    await settle();
    expect(screen.getByTestId('support-detail-loading')).toBeTruthy();
    // The full stop in this message tells it apart from the screen's own "Tiket tidak ditemukan",
    // so finding it proves the server's words are shown.
    await act(() => first.release(new ApiError({ message: 'Tiket tidak ditemukan.', status: 404, code: 'not_found' })));
    expect(await screen.findByText('Tiket tidak ditemukan.')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Pelanggan memberi rating tidak sesuai')).toBeTruthy();
    // The failed request and the pressed retry make two; a third would mean the screen had also
    // retried by itself.
    expect(gets(seen)).toBe(2);
  });

  it('shows the thread top to bottom with each writer, the time and attachments', async () => {
    fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket() }) });
    await mount();
    expect(screen.getByText('TKT-03003')).toBeTruthy();
    expect(screen.getByText('Dibalas tim')).toBeTruthy();
    expect(screen.getByText('Anda · 25 Des 2026, 09.00')).toBeTruthy();
    expect(screen.getByText('Rina (Tim Bantuan) · 25 Des 2026, 19.00')).toBeTruthy();
    // The third message has no user, so a general team name stands in for the writer.
    expect(screen.getByText('Tim bantuan · 25 Des 2026, 19.05')).toBeTruthy();
    expect(screen.getAllByText('Lampiran terkirim')).toHaveLength(1);
  });

  // The reply bar goes only when the ticket is closed, which is also when the new-ticket button
  // appears. The rating card needs both a resolved or closed status and a null rating.
  it.each([
    ['open', null, { bar: true, rate: false, again: false }],
    ['pending', null, { bar: true, rate: false, again: false }],
    ['resolved', null, { bar: true, rate: true, again: false }],
    ['resolved', 4, { bar: true, rate: false, again: false }],
    ['closed', null, { bar: false, rate: true, again: true }],
    ['closed', 5, { bar: false, rate: false, again: true }],
  ])('a %s ticket rated %p: reply bar, rating card, new-ticket button = %j', async (status, rating, shown) => {
    fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket({ status, rating }) }) });
    await mount();
    expect(screen.queryByTestId('support-reply-bar') !== null).toBe(shown.bar);
    expect(screen.queryByText('Bagaimana layanan bantuan kami?') !== null).toBe(shown.rate);
    expect(screen.queryByText('Buat tiket baru') !== null).toBe(shown.again);
  });

  it('opens an empty new-ticket form from a closed ticket', async () => {
    fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket({ status: 'closed' }) }) });
    await mount();
    fireEvent.press(screen.getByText('Buat tiket baru'));
    expect(router.push).toHaveBeenCalledWith('/support/new');
  });

});

describe('replying', () => {
  const send = () => fireEvent.press(screen.getByTestId('support-reply-send'));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('support-reply-input'), text);
  const disabled = () => screen.getByTestId('support-reply-send').props.accessibilityState?.disabled === true;

  it('cannot send blanks', async () => {
    const seen = fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket() }) });
    await mount();
    expect(disabled()).toBe(true);
    type('    ');
    expect(disabled()).toBe(true);
    // Pressed although disabled, to show that blanks do not get out this way either.
    send();
    await settle();
    expect(posts(seen, 'reply')).toEqual([]);
  });

  it('sends the trimmed text with the attachment once, then empties the bar and refreshes the thread and the lists', async () => {
    picks(PHOTO);
    const answer = held();
    const seen = fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket() }), [`POST ${PATH}/reply`]: answer.route });
    await mount();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('support-reply-attach'));
    await screen.findByText('Lampiran: bukti.jpg');
    expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: ['image/*', 'application/pdf'] }));
    type('  Ini fotonya  ');
    // Two presses while the answer is held back: the second must not become a second POST.
    send();
    send();
    await settle();
    expect(disabled()).toBe(true);
    await act(() => answer.release({ data: ticket(), message: 'Balasan terkirim.' }));
    // One GET from drawing the screen and one from the refresh after the reply.
    await waitFor(() => expect(gets(seen)).toBe(2));
    const sent = posts(seen, 'reply');
    expect(sent).toHaveLength(1);
    // The text is trimmed, and the file goes without its `size`, which the picked file does have.
    expect(sent[0]!.body).toEqual({ body: 'Ini fotonya', attachment: { uri: PHOTO.uri, name: 'bukti.jpg', type: 'image/jpeg' } });
    expect(screen.getByTestId('support-reply-input').props.value).toBe('');
    expect(screen.queryByText('Lampiran: bukti.jpg')).toBeNull();
    // Query keys match by prefix, so this one call reaches the thread and the ticket lists alike.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['support'] });
    expect(gets(seen)).toBe(2);
  });

  it('keeps the text and the attachment when the reply is refused, and tells why', async () => {
    picks(PHOTO);
    const refusal = new ApiError({ message: 'Ukuran lampiran maksimal 8 MB.', status: 422, code: 'validation', fields: { attachment: 'Ukuran lampiran maksimal 8 MB.' } });
    fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket() }), [`POST ${PATH}/reply`]: () => refusal });
    await mount();
    fireEvent.press(screen.getByTestId('support-reply-attach'));
    await screen.findByText('Lampiran: bukti.jpg');
    type('Ini fotonya');
    send();
    await waitFor(() => expect(toast.fromError).toHaveBeenCalledWith(refusal));
    expect(screen.getByTestId('support-reply-input').props.value).toBe('Ini fotonya');
    expect(screen.getByText('Lampiran: bukti.jpg')).toBeTruthy();
    // Enabled again, so the same reply can be sent once more without retyping or picking the file
    // anew.
    expect(disabled()).toBe(false);
  });

  // 8 MB is 8 × 1,048,576 = 8,388,608 bytes, so the first file is one byte too large. A cancelled
  // pick is no error and must stay silent.
  it.each([
    ['a file above 8 MB', { ...PHOTO, size: 8_388_609 }, 'Ukuran maksimal 8,0 MB.'],
    ['a cancelled pick', undefined, null],
  ])('keeps the attachment chosen before after %s', async (_case, picked, message) => {
    fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket() }) });
    await mount();
    picks(PHOTO);
    fireEvent.press(screen.getByTestId('support-reply-attach'));
    await screen.findByText('Lampiran: bukti.jpg');
    picks(picked);
    fireEvent.press(screen.getByTestId('support-reply-attach'));
    // the second pick answered and handled
    await waitFor(() => expect(getDocumentAsync).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.getByText('Lampiran: bukti.jpg')).toBeTruthy();
    if (message) expect(toast.error).toHaveBeenCalledWith(message);
    else expect(toast.error).not.toHaveBeenCalled();
  });
});

describe('rating the help', () => {
  const star = (n: number) => fireEvent.press(screen.getByLabelText(`${n} bintang`));
  // Counts the stars marked as selected. Only the chosen star carries the mark, not those below
  // it, so a rating of 3 gives 1.
  const filled = () => [1, 2, 3, 4, 5].filter((n) => screen.getByLabelText(`${n} bintang`).props.accessibilityState?.selected).length;

  it('sends the first star tapped once, thanks the driver and drops the card once the ticket is rated', async () => {
    // Read anew at each GET, so changing it later changes what the refetch returns.
    let rated: number | null = null;
    const answer = held();
    const seen = fakeApi({
      [`GET ${PATH}`]: () => ({ data: ticket({ status: 'resolved', rating: rated }) }),
      [`POST ${PATH}/rate`]: answer.route,
    });
    await mount();
    star(4);
    // Tapped while the first rating is still unanswered; it must neither send a second POST nor
    // move the choice away from 4.
    star(2);
    await settle();
    expect(screen.getByLabelText('4 bintang').props.accessibilityState.selected).toBe(true);
    // Set before the answer is released, because the refetch that follows must already find the
    // ticket rated for the card to go.
    rated = 4;
    await act(() => answer.release({ data: ticket({ status: 'resolved', rating: 4 }), message: 'Terima kasih atas penilaian Anda' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Terima kasih atas penilaian Anda'));
    expect(posts(seen, 'rate').map((r) => r.body)).toEqual([{ rating: 4 }]);
    await waitFor(() => expect(screen.queryByText('Bagaimana layanan bantuan kami?')).toBeNull());
  });

  it('thanks in its own words when the answer has no message', async () => {
    fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket({ status: 'closed' }) }), [`POST ${PATH}/rate`]: () => ({ data: null, message: null }) });
    await mount();
    star(5);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Terima kasih atas penilaian Anda'));
  });

  it('keeps the chosen stars after a failure and lets the driver try again', async () => {
    const failure = new ApiError({ message: 'Tiket ini sudah dinilai.', status: 422, code: 'validation', fields: { rating: 'Tiket ini sudah dinilai.' } });
    // The route reads this at each POST, so the first tap fails and, once it is replaced, the
    // second succeeds.
    let answer: unknown = failure;
    const seen = fakeApi({
      [`GET ${PATH}`]: () => ({ data: ticket({ status: 'resolved' }) }),
      [`POST ${PATH}/rate`]: () => answer as never,
    });
    await mount();
    star(3);
    await waitFor(() => expect(toast.fromError).toHaveBeenCalledWith(failure));
    // The refused choice stays marked instead of falling back to no stars.
    expect(filled()).toBe(1);
    answer = { data: null, message: 'ok' };
    star(5);
    await waitFor(() => expect(posts(seen, 'rate').map((r) => r.body)).toEqual([{ rating: 3 }, { rating: 5 }]));
  });
});

// last: fake timers here must not run into the tests after it
describe('while shown', () => {
  it('asks for the thread again every 20 s while it is shown', async () => {
    // Switched on before the screen is drawn, so that its refresh timer is set on the fake clock.
    jest.useFakeTimers();
    const seen = fakeApi({ [`GET ${PATH}`]: () => ({ data: ticket() }) });
    await mount();
    await act(() => jest.advanceTimersByTimeAsync(19_000));
    expect(gets(seen)).toBe(1);
    // 19 s + 1.5 s = 20.5 s, just past the interval: the second request falls between the two
    // checks.
    await act(() => jest.advanceTimersByTimeAsync(1_500));
    expect(gets(seen)).toBe(2);
  });
});
