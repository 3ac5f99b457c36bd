/*
 * Checks the new-ticket form from its starting values to the screen that opens after sending.
 * ticketStart is tested directly, and the rest goes through the drawn form with fakeApi recording
 * what is sent. Helpers fill inputs by test id and press send, and a held answer keeps a request
 * open while further presses are tried. Asynchronous steps are followed by settle, so that results
 * are drawn before they are checked.
 */
import { ApiError, toast, type UploadFile } from '@kavro/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { drawCached, picks } from '../../../test-support/cachedScreen';
import { fakeApi, held, type FakeRequest } from '../../../test-support/fakeApi';
import { ticketStart, type TicketRouteParams } from './supportForm';
import { SupportNew } from './SupportNew';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const PDF: UploadFile = { uri: 'file:///cache/bukti.pdf', name: 'bukti.pdf', type: 'application/pdf', size: 300_000 };

/**
 * One zero-delay timer inside act, enough for the picker's and the fake API's promises to resolve
 * and be drawn.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const created = (seen: FakeRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === '/support/tickets');
const fill = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const send = () => fireEvent.press(screen.getByTestId('support-new-send'));

/**
 * Kept from mount so that a test can watch the cache invalidation.
 */
let client: ReturnType<typeof drawCached>;

function mount(params: TicketRouteParams = {}) {
  client = drawCached(<SupportNew params={params} />);
}

beforeEach(() => {
  for (const kind of ['success', 'error', 'fromError'] as const) jest.spyOn(toast, kind).mockReturnValue('t');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('where the form starts', () => {
  // A usable order id sets the category to 'order', while the code alone fills the subject: the
  // fourth row has a code but a bad id, so it stays on 'account'. A route value may also be an
  // array, '0' is refused as an id, and a code of 41 characters is dropped.
  it.each([
    [{}, { category: 'account', subject: '', orderId: null, code: null }],
    [{ order_id: '88120', code: 'KVR-088120' }, { category: 'order', subject: 'Kendala order KVR-088120', orderId: 88120, code: 'KVR-088120' }],
    [{ order_id: '88120' }, { category: 'order', subject: '', orderId: 88120, code: null }],
    // an id that is not a whole number never reaches the body
    [{ order_id: '88120/../1', code: 'KVR-088120' }, { category: 'account', subject: 'Kendala order KVR-088120', orderId: null, code: 'KVR-088120' }],
    [{ order_id: ['0'] }, { category: 'account', subject: '', orderId: null, code: null }],
    [{ code: 'x'.repeat(41) }, { category: 'account', subject: '', orderId: null, code: null }],
  ])('from the route %j', (params, start) => {
    expect(ticketStart(params)).toEqual(start);
  });

  it('names the order it is about, and starts on that category', () => {
    fakeApi({});
    mount({ order_id: '88120', code: 'KVR-088120' });
    expect(screen.getByText('Terkait order KVR-088120')).toBeTruthy();
    expect(screen.getByText('Pesanan')).toBeTruthy();
    expect(screen.getByTestId('support-new-subject').props.value).toBe('Kendala order KVR-088120');
  });
});

describe('sending', () => {
  // Lengths count after trimming: 'ab   ' has five characters but only two remain, and the padded
  // digits shrink from 13 to 9, one short of 10. The third row shows that both problems are
  // reported together.
  it.each([
    ['ab   ', 'Penjelasan yang cukup panjang', ['Judul minimal 3 karakter']],
    ['abc', '  123456789  ', ['Ceritakan kendala minimal 10 karakter']],
    ['  ', '', ['Judul minimal 3 karakter', 'Ceritakan kendala minimal 10 karakter']],
  ])('refuses the subject %p with the description %p locally', (subject, body, messages) => {
    const seen = fakeApi({});
    mount();
    fill('support-new-subject', subject);
    fill('support-new-body', body);
    send();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(created(seen)).toEqual([]);
  });

  it('drops a field’s message once that field is edited, and keeps the others', () => {
    fakeApi({});
    mount();
    fill('support-new-subject', 'ab');
    fill('support-new-body', 'pendek');
    send();
    // Only the description is corrected; the two-letter subject stays wrong, so its message must
    // remain.
    fill('support-new-body', 'Penjelasan yang cukup panjang');
    expect(screen.queryByText('Ceritakan kendala minimal 10 karakter')).toBeNull();
    expect(screen.getByText('Judul minimal 3 karakter')).toBeTruthy();
  });

  it('sends the trimmed fields with the order and the attachment once, then opens the new ticket', async () => {
    picks(PDF);
    const answer = held();
    const seen = fakeApi({ 'POST /support/tickets': answer.route });
    mount({ order_id: '88120', code: 'KVR-088120' });
    // Set after mount, which creates the client.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    fill('support-new-body', '  Pelanggan tidak bisa dihubungi.  ');
    fireEvent.press(screen.getByTestId('support-new-attachment'));
    await settle();
    send();
    // Pressed again while the first request is still held open.
    send();
    await settle();
    await act(() => answer.release({ data: { id: 3101 }, message: 'Tim kami akan membalas dalam 1×24 jam.' }));
    await settle();
    // A third press after the success. The mocked router leaves the form on screen, so this shows
    // that a sent form cannot be sent again.
    send();
    await settle();
    // The subject comes from the order code, the description is trimmed, and order_id is sent as
    // text although the form's start holds it as a number.
    expect(created(seen).map((r) => r.body)).toEqual([
      {
        category: 'order',
        subject: 'Kendala order KVR-088120',
        body: 'Pelanggan tidak bisa dihubungi.',
        order_id: '88120',
        attachment: { uri: PDF.uri, name: 'bukti.pdf', type: 'application/pdf' },
      },
    ]);
    expect(toast.success).toHaveBeenCalledWith('Tiket terkirim', 'Tim kami akan membalas dalam 1×24 jam.');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['support'] });
    // replace and not push, so going back does not lead to the form already sent.
    expect(router.replace).toHaveBeenCalledWith('/support/3101');
  });

  // The ticket was created in both cases, but there is no id to open: the first answer has no
  // data, and the second id would change the path it is put into.
  it.each([[{ data: null }], [{ data: { id: '3101/../x' } }]])('goes back when the reply %j names no usable ticket id', async (reply) => {
    fakeApi({ 'POST /support/tickets': () => reply });
    mount();
    fill('support-new-subject', 'Akun terkunci');
    fill('support-new-body', 'Saya tidak bisa masuk sejak kemarin.');
    send();
    await settle();
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.back).toHaveBeenCalled();
  });

  it('leaves out the order and the attachment when there are none', async () => {
    const seen = fakeApi({ 'POST /support/tickets': () => ({ data: { id: 3101 } }) });
    mount();
    fill('support-new-subject', '  Akun terkunci ');
    fill('support-new-body', 'Saya tidak bisa masuk sejak kemarin.');
    send();
    await settle();
    // No order_id or attachment is expected. toEqual treats a key set to undefined like a missing
    // one.
    expect(created(seen)[0]!.body).toEqual({ category: 'account', subject: 'Akun terkunci', body: 'Saya tidak bisa masuk sejak kemarin.' });
  });

  it('shows the server’s refusals under their inputs with the first in a toast, and clears them on the next try', async () => {
    // Two fields are refused at once. `category` stands first, so its message is the one expected
    // in the toast.
    const refusal = new ApiError({
      message: 'Pilih kategori yang tersedia.',
      status: 422,
      code: 'validation',
      fields: { category: 'Pilih kategori yang tersedia.', attachment: 'Ukuran lampiran maksimal 8 MB.' },
    });
    // Read at each request, so the second try can succeed without a new route.
    let answer: unknown = refusal;
    const seen = fakeApi({ 'POST /support/tickets': () => answer as never });
    mount();
    fill('support-new-subject', 'Akun terkunci');
    fill('support-new-body', 'Saya tidak bisa masuk sejak kemarin.');
    send();
    await settle();
    expect(screen.getByText('Pilih kategori yang tersedia.')).toBeTruthy();
    expect(screen.getByText('Ukuran lampiran maksimal 8 MB.')).toBeTruthy();
    expect(toast.error).toHaveBeenCalledWith('Pilih kategori yang tersedia.');
    answer = { data: { id: 3101 } };
    send();
    await settle();
    // The second request proves that a refusal frees the form for another try.
    expect(created(seen)).toHaveLength(2);
    expect(screen.queryByText('Pilih kategori yang tersedia.')).toBeNull();
  });
});
