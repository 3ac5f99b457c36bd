/*
 * Checks the text line under a ticket and the list screen with its filters. The line is tested as
 * a plain function with a fixed time, the screen through a fake API whose recorded queries show
 * what each filter asks for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { drawCached } from '../../../test-support/cachedScreen';
import { fakeApi, page } from '../../../test-support/fakeApi';
import { SupportList } from './SupportList';
import { ticketLine } from './ticketFacts';
import type { SupportTicket } from './types';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) } }));

/**
 * 10:00 at UTC+7. The ticket times have no offset and count as the same zone: created at 08:00
 * gives '2 jam lalu', a reply at 09:30 gives '30 menit lalu'.
 */
const NOW = new Date('2026-12-26T10:00:00+07:00').getTime();

/**
 * The code is 'TKT-0' plus the id, so ticket 1 becomes TKT-01.
 */
function ticket(id: number, change: Partial<SupportTicket> = {}): SupportTicket {
  return {
    id,
    code: `TKT-0${id}`,
    subject: `Tiket ${id}`,
    category: 'payment',
    status: 'open',
    rating: null,
    order: null,
    created_at: '2026-12-26 08:00:00',
    last_reply_at: null,
    ...change,
  };
}

function mount() {
  drawCached(<SupportList />);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the line under a ticket', () => {
  // The age counts from the last reply when there is one, else from the creation. An unknown
  // category appears as its raw value instead of being dropped.
  it.each([
    ['without reply or order', ticket(1), 'TKT-01 · Pembayaran · 2 jam lalu'],
    ['with an order, from the last reply', ticket(2, { order: { id: 88120, code: 'KVR-088120' }, last_reply_at: '2026-12-26 09:30:00' }), 'TKT-02 · Pembayaran · KVR-088120 · 30 menit lalu'],
    ['of a category the app does not know', ticket(3, { category: 'lost_item' }), 'TKT-03 · lost_item · 2 jam lalu'],
  ])('%s', (_case, t, line) => {
    expect(ticketLine(t, NOW)).toBe(line);
  });
});

describe('the list', () => {
  it('asks 15 a page without a status, then with each filter, and opens a ticket', async () => {
    // Only the resolved filter gets an empty page, which brings up the empty state.
    const seen = fakeApi({
      'GET /support/tickets': ({ query }) =>
        query.status === 'resolved' ? page([]) : page([ticket(3004), ticket(3003, { status: 'pending', subject: 'Rating tidak sesuai' })]),
    });
    mount();
    expect(await screen.findByText('Rating tidak sesuai')).toBeTruthy();
    expect(screen.getByText('Dibalas tim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-ticket-3003'));
    expect(router.push).toHaveBeenCalledWith('/support/3003');

    fireEvent.press(screen.getByText('Selesai'));
    expect(await screen.findByText('Belum ada tiket')).toBeTruthy();
    expect(screen.getByText('Laporkan kendala order, pembayaran, atau akun Anda ke tim kami.')).toBeTruthy();
    fireEvent.press(screen.getByText('Dibalas'));
    // The third request goes out after the press, so the queries are compared only once it has
    // been recorded.
    await waitFor(() => expect(seen).toHaveLength(3));
    // The starting filter sends no `status` key at all, and each change of filter starts again at
    // page 1.
    expect(seen.map((r) => r.query)).toEqual([
      { page: 1, per_page: 15 },
      { status: 'resolved', page: 1, per_page: 15 },
      { status: 'pending', page: 1, per_page: 15 },
    ]);
  });

  it('opens the form for a new ticket from its footer', async () => {
    fakeApi({ 'GET /support/tickets': () => page([]) });
    mount();
    fireEvent.press(screen.getByTestId('support-new'));
    expect(router.push).toHaveBeenCalledWith('/support/new');
  });
});
