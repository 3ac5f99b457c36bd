/*
 * Mounts the chat screen over a real query cache and checks what it draws, loads and sends. The
 * endpoints are spies, and the channel hook and photo picker are mocks, so a test plays the
 * server, the socket and the gallery itself. Answers have to be set before the action that uses
 * them, and an event can be handed in only after the screen is open, because it goes to the
 * handler of the latest render. Time is faked: polls run only when a test moves the clock, and
 * each action is followed by a flush before its result is read.
 */
import { ApiError, pickImage, useAuthStore, useChannel, useRealtimeStore, type UploadFile } from '@kavro/core';
import { QueryClient, QueryClientProvider } from '@kavro/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toast } from 'sonner-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeAppState } from '@core/test-support/fakeAppState';
import { chatEndpoints } from './api';
import { ChatScreen } from './ChatScreen';
import { QUICK_REPLIES } from './ChatComposer';
import type { ChatMessage } from './types';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
// Only these two are replaced. The query hooks, the polling, the single-flight guard and the
// stores stay real, so the tests run through them.
jest.mock('@kavro/core', () => ({ ...jest.requireActual('@kavro/core'), useChannel: jest.fn(), pickImage: jest.fn() }));

const DRIVER = 12;
const CUSTOMER = 1212;
/**
 * `extra` is spread last, so it overrides the defaults, as the photo tests do with `image_url`.
 */
const msg = (id: number, sender: unknown, body: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  sender_id: sender as number,
  body,
  image_url: '',
  created_at: '2026-12-26 10:05:00',
  ...extra,
});
const PHOTO: UploadFile = { uri: 'file:///cache/foto.jpg', name: 'foto.jpg', type: 'image/jpeg' };

let client: QueryClient;
let app: ReturnType<typeof fakeAppState>;
let list: jest.SpyInstance;
let send: jest.SpyInstance;
let sendImage: jest.SpyInstance;

/** Lets answers, cache notices and effects settle, moving the clock on by `ms` first. */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // One pass is not enough: an answer resolves, the cache then notifies its observers, and the
  // render that follows can start new effects. Five rounds at zero milliseconds let such a chain
  // finish without bringing a poll nearer.
  for (let round = 0; round < 5; round += 1) await act(async () => void jest.advanceTimersByTime(0));
}

async function open(id: string = '88301') {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <QueryClientProvider client={client}>
        <ChatScreen id={id} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await flush();
}

/** The ".chat.message" handler the screen listens with now, and its channel. */
function live(payload: unknown) {
  // Each render passes a new handler, so the last call holds the current one; an earlier one would
  // work with what an older render saw.
  const calls = (useChannel as jest.Mock).mock.calls;
  const [name, event, handler] = calls[calls.length - 1] as [string, string, (p: unknown) => void];
  expect([name, event]).toEqual(['order.88301', '.chat.message']);
  return act(async () => handler(payload));
}

/** The next send waits for the test to answer it. */
function holdSend(): (m: ChatMessage) => void {
  // Set only once `send` is called. That is why a wrapper is returned, which reads `answer` when
  // it is used; returning `answer` itself here would hand back undefined.
  let answer!: (m: ChatMessage) => void;
  send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (m) => answer(m);
}

/**
 * In the order drawn, which is newest first because the list is inverted.
 */
const listed = () => screen.queryAllByTestId(/^chat-message-/).map((node) => node.props.testID as string);
const input = () => screen.getByTestId('chat-input');
const type = (text: string) => act(async () => void fireEvent.changeText(input(), text));
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => {
  // Months count from 0, so 11 is December: the clock stands at 03:00 UTC on 26 December 2026.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 3, 0, 0) });
  app = fakeAppState();
  useAuthStore.setState({ token: 'tok', user: { id: DRIVER, permissions: [] } as never });
  // The stores outlive a test, so each one starts again with a working socket and no refused
  // channel, which keeps the poll off until a test turns it on.
  useRealtimeStore.setState({ status: 'connected', failedChannels: {} });
  // With retries on, a rejected load would be tried again after a delay instead of showing its
  // error at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  list = jest.spyOn(chatEndpoints, 'list').mockResolvedValue([msg(1, CUSTOMER, 'Pak, sambalnya dipisah ya')]);
  // Echoes the body under the fixed id 100, so two default replies in one test would be listed as
  // a single message.
  send = jest.spyOn(chatEndpoints, 'send').mockImplementation(async (_id, body) => msg(100, DRIVER, body) as never);
  sendImage = jest.spyOn(chatEndpoints, 'sendImage');
});

afterEach(() => {
  // Done while the clock is still fake, so timers the cache set on it are dropped there too.
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('screen states', () => {
  it('loads the messages in the order given, newest at the bottom', async () => {
    list.mockResolvedValue([msg(1, CUSTOMER, 'pertama'), msg(2, DRIVER, 'kedua')]);
    await open();
    expect(list).toHaveBeenCalledWith(88301);
    // drawn from the bottom up: the newest comes first in the inverted list
    expect(listed()).toEqual(['chat-message-2', 'chat-message-1']);
    expect(screen.getByText('pertama')).toBeTruthy();
  });

  it('shows the empty state without messages', async () => {
    list.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Belum ada pesan')).toBeTruthy();
    expect(screen.getByText('Kirim kabar ke pelanggan, mis. saat Anda sudah tiba.')).toBeTruthy();
  });

  it('shows a failed load with "Coba lagi", which loads again', async () => {
    // Rejects once only; the next load falls back to the answer set in `beforeEach`, which is how
    // the retry finds message 1.
    list.mockRejectedValueOnce(new ApiError({ status: 500, code: 'server', message: 'Server sedang bermasalah.' }));
    await open();
    expect(screen.getByText('Server sedang bermasalah.')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Coba lagi')));
    await flush();
    expect(listed()).toEqual(['chat-message-1']);
  });

  it('asks for nothing with an id that is not a number', async () => {
    // Begins with digits but is no number, so it must be refused whole and not read as 88301.
    await open('88301/../../wallet');
    expect(screen.getByText('Order tidak ditemukan')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chat-composer')).toBeNull();
  });

  it('draws a photo without a body as the photo and the time only', async () => {
    list.mockResolvedValue([msg(3, CUSTOMER, '', { image_url: 'http://127.0.0.1/media/chat/3.jpg' })]);
    await open();
    expect(screen.getByTestId('chat-photo-3')).toBeTruthy();
    // The anchors make the time the whole text, so an empty body drawn as extra text would fail
    // here. The time comes from `created_at`, 10:05:00.
    expect(screen.getByTestId('chat-message-3')).toHaveTextContent(/^10\.05$/);
  });
});

describe('live messages and the poll', () => {
  it('lists a message once whether it comes by the event, the send reply or a poll', async () => {
    await open();
    await live(msg(2, CUSTOMER, 'Saya di lobi'));
    // The same event a second time, which must not add a second bubble.
    await live(msg(2, CUSTOMER, 'Saya di lobi'));
    // the event for the driver's own message lands before the reply to its post
    send.mockImplementation(async () => msg(3, DRIVER, 'Baik, saya ke lobi'));
    await live(msg(3, DRIVER, 'Baik, saya ke lobi'));
    await type('Baik, saya ke lobi');
    await press('chat-send');
    await flush();
    expect(listed()).toEqual(['chat-message-3', 'chat-message-2', 'chat-message-1']);

    // then the socket goes down: the poll brings the server's list, with the same messages
    list.mockResolvedValue([msg(1, CUSTOMER, 'a'), msg(2, CUSTOMER, 'b'), msg(3, DRIVER, 'c'), msg(4, CUSTOMER, 'Sudah sampai?')]);
    // A status other than connected starts the poll; the 5000 ms that follow are one
    // `CHAT_POLL_MS`.
    act(() => useRealtimeStore.setState({ status: 'unavailable' }));
    await flush(5000);
    expect(listed()).toEqual(['chat-message-4', 'chat-message-3', 'chat-message-2', 'chat-message-1']);
  });

  it('ignores an event without an id', async () => {
    await open();
    await live({ sender_id: CUSTOMER, body: 'tanpa id' });
    expect(screen.queryByText('tanpa id')).toBeNull();
    // Still the first load only. An event without an id is dropped, while a send reply without one
    // makes the list load again.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('polls every 5 s only while the socket is down and the app is in front', async () => {
    await open();
    await flush(15000);
    expect(list).toHaveBeenCalledTimes(1);

    act(() => useRealtimeStore.setState({ status: 'disconnected' }));
    // Two steps of 5 s and not one of 10 s, so the first poll is answered before the second is
    // due; a poll does not restart a load still under way. With the first load that makes 3 calls.
    await flush(5000);
    await flush(5000);
    expect(list).toHaveBeenCalledTimes(3);

    app.set('background');
    await flush(15000);
    expect(list).toHaveBeenCalledTimes(3);
    app.set('active');
    await flush(5000);
    expect(list).toHaveBeenCalledTimes(4);
  });

  it('counts a refused order channel as down', async () => {
    await open();
    // The status stays connected here: the refused channel alone, under the name the screen
    // listens to, has to start the poll.
    act(() => useRealtimeStore.setState({ failedChannels: { 'order.88301': true } }));
    await flush(5000);
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('sending', () => {
  it('sends the trimmed text and empties the input', async () => {
    await open();
    await type('  Saya di depan  ');
    await act(async () => void fireEvent(input(), 'submitEditing'));
    await flush();
    // The server gets the trimmed body, but the input is compared with the untrimmed text that was
    // submitted. Both still hold the outer spaces, so they match and the input is emptied.
    expect(send).toHaveBeenCalledWith(88301, 'Saya di depan');
    expect(input().props.value).toBe('');
    expect(screen.getByText('Saya di depan')).toBeTruthy();
  });

  it('sends nothing for blanks: the send button is off and submitting does nothing', async () => {
    await open();
    await type('   ');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    await act(async () => void fireEvent(input(), 'submitEditing'));
    await press('chat-send');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a quick reply as it is and keeps what the driver typed', async () => {
    await open();
    await type('Saya sudah');
    await press('chat-quick-0');
    await flush();
    expect(send).toHaveBeenCalledWith(88301, QUICK_REPLIES[0]);
    // The quick reply's text differs from what the input holds, so the input is left as it is.
    expect(input().props.value).toBe('Saya sudah');
  });

  it('keeps text typed while the send was on its way', async () => {
    const reply = holdSend();
    await open();
    await type('Halo');
    await press('chat-send');
    // Changes the input while the send is held, so the reply for "Halo" no longer matches it and
    // must not empty it.
    await type('Halo, saya sudah dekat');
    await act(async () => reply(msg(100, DRIVER, 'Halo')));
    await flush();
    expect(input().props.value).toBe('Halo, saya sudah dekat');
  });

  it('runs one send at a time', async () => {
    const reply = holdSend();
    await open();
    await type('Halo');
    await press('chat-send');
    await press('chat-quick-1');
    await press('chat-photo');
    expect(send).toHaveBeenCalledTimes(1);
    // The photo button stops before the gallery opens, so the driver does not pick a photo that
    // could not go out.
    expect(pickImage).not.toHaveBeenCalled();
    await act(async () => reply(msg(100, DRIVER, 'Halo')));
    await flush();
    // The guard is free again only after the held send has settled, hence the reply and the flush
    // before this press.
    await press('chat-quick-1');
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps the typed text and tells why when the send fails', async () => {
    send.mockRejectedValue(new ApiError({ status: 422, code: 'validation', message: 'Pesan maksimal 1000 karakter.' }));
    await open();
    await type('Halo');
    await press('chat-send');
    await flush();
    expect(toast.error).toHaveBeenCalledWith('Pesan maksimal 1000 karakter.');
    expect(input().props.value).toBe('Halo');
    expect(screen.getByTestId('chat-send')).toBeEnabled();
  });

  it('asks for the list again when the reply has no id', async () => {
    send.mockResolvedValue({ body: 'Halo' } as never);
    // The first answer is for opening the screen, the second for the reload that the reply without
    // an id sets off.
    list.mockResolvedValueOnce([]).mockResolvedValueOnce([msg(9, DRIVER, 'Halo')]);
    await open();
    await type('Halo');
    await press('chat-send');
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    expect(listed()).toEqual(['chat-message-9']);
  });
});

describe('sending a photo', () => {
  it('uploads the picked photo and lists the reply', async () => {
    (pickImage as jest.Mock).mockResolvedValue(PHOTO);
    // A photo reply is an envelope with the message under `data`, whereas a text reply is the
    // message itself.
    sendImage.mockResolvedValue({ data: msg(50, DRIVER, '', { image_url: 'http://127.0.0.1/media/chat/50.jpg' }), message: null });
    await open();
    await press('chat-photo');
    await flush();
    expect(pickImage).toHaveBeenCalledWith({}, expect.any(Function));
    expect(sendImage).toHaveBeenCalledWith(88301, PHOTO);
    expect(screen.getByTestId('chat-photo-50')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['no message', null],
    ['a message without an id', { image_url: 'http://127.0.0.1/media/chat/51.jpg' }],
  ])('asks for the list again when the reply carries %s', async (_, data) => {
    (pickImage as jest.Mock).mockResolvedValue(PHOTO);
    sendImage.mockResolvedValue({ data, message: null });
    list.mockResolvedValueOnce([]).mockResolvedValueOnce([msg(51, DRIVER, '', { image_url: 'http://127.0.0.1/media/chat/51.jpg' })]);
    await open();
    await press('chat-photo');
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    expect(listed()).toEqual(['chat-message-51']);
  });

  it('says so when the gallery is refused, and does nothing when the picker is cancelled', async () => {
    // Plays a refusal: the callback is called, then no photo is returned, so the sender shows the
    // toast and stops before the upload.
    (pickImage as jest.Mock).mockImplementation(async (_options, denied: () => void) => {
      denied();
      return undefined;
    });
    await open();
    await press('chat-photo');
    await flush();
    expect(toast.error).toHaveBeenCalledWith('Izin galeri ditolak', undefined);

    (pickImage as jest.Mock).mockResolvedValue(undefined);
    await press('chat-photo');
    await flush();
    // Checked once at the end, so it covers both the refusal and the cancelled pick.
    expect(sendImage).not.toHaveBeenCalled();
  });
});
