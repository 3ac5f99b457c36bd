/*
 * Checks the test platform itself over real HTTP and WebSocket connections, so that other tests
 * can rely on its controls. One server is started for all tests and reset before each. Tests
 * script faults through `platform.scenario` or the control endpoint, send requests with `call`,
 * and then compare the answer with the server's own state, which they read directly in the same
 * process. The socket tests talk the Pusher protocol by hand through `openSocket`.
 */
import { readFileSync } from 'node:fs';

import Pusher from 'pusher';
import WebSocket from 'ws';

import { leafletFiles } from '@core/src/ui/map/leafletSources';
import { BUDI_ID, issueToken } from './core';
import { WALLET_PIN } from './driver';
import { startPlatform, type Platform } from './server';
import { callPlatform, type Answer } from './testClient';

/**
 * Takes a path on the running platform; the map library test calls `callPlatform` itself because
 * it already has full URLs.
 */
function call(platform: Platform, method: string, path: string, json?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return callPlatform(`${platform.url}${path}`, method, { json, headers });
}

/**
 * `data` is itself a JSON string inside the JSON frame, so its content needs a second parse.
 */
type Frame = { event: string; channel?: string; data: string };

/**
 * Resolves once the server has greeted the connection, since the socket id in that greeting is
 * needed to sign a private channel.
 */
function openSocket(platform: Platform): Promise<{ ws: WebSocket; socketId: string; next: (event: string) => Promise<Frame> }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${platform.port}/app/${platform.realtime.keys.key}?protocol=7`);
    // Frames and waiters meet in either order: a frame nobody waits for is kept here, and a call
    // to `next` that finds none is queued in `waiting`. A frame that arrives early is therefore
    // not lost.
    const frames: Frame[] = [];
    const waiting: { event: string; done: (f: Frame) => void }[] = [];
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as Frame;
      const at = waiting.findIndex((w) => w.event === frame.event);
      // Removing the waiter means one frame answers one `next`; two waiters for the same event are
      // served in the order they asked.
      if (at >= 0) waiting.splice(at, 1)[0]!.done(frame);
      else frames.push(frame);
    });
    const next = (event: string) =>
      new Promise<Frame>((done) => {
        const at = frames.findIndex((f) => f.event === event);
        if (at >= 0) done(frames.splice(at, 1)[0]!);
        else waiting.push({ event, done });
      });
    // Makes a refused connection reject. Once connected, a rejection has no effect, but the
    // listener still keeps a late socket error from being thrown as unhandled.
    ws.on('error', reject);
    next('pusher:connection_established').then((frame) => resolve({ ws, socketId: JSON.parse(frame.data).socket_id, next }));
  });
}

let platform: Platform;

/** Waits for a condition of the platform's state, which a held answer reaches before it is sent. */
async function eventually(condition: () => boolean): Promise<void> {
  // Polls every 10 ms and gives up after five seconds, so a condition that is never met fails with
  // a clear error.
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('never came to hold');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  platform = await startPlatform();
});

afterAll(() => platform.close());

// Tests share one server, so scripted replies, bookings and maintenance left by one must not reach
// the next.
beforeEach(() => platform.reset());

describe('scenario controls', () => {
  it.each([
    [401, 'Unauthenticated.'],
    [403, 'This action is unauthorized.'],
    [404, 'Not found.'],
    [429, 'Too Many Attempts.'],
    [500, 'Server Error'],
  ])('make the next reply of a path a %i, once', async (status, message) => {
    // With only a status given, the platform supplies the message itself; the table lists the one
    // expected for each status.
    platform.scenario.next({ path: '/api/v1/config', status });
    const failed = await call(platform, 'GET', '/api/v1/config');
    expect(failed.status).toBe(status);
    expect(failed.body.message).toBe(message);
    // The second call shows that the scripted step was used up by the first.
    expect((await call(platform, 'GET', '/api/v1/config')).status).toBe(200);
  });

  it('answer 422 with field errors, and 503 with and without the maintenance code', async () => {
    platform.scenario.next({ path: '/api/v1/me', status: 422, body: { message: 'x', errors: { name: ['Wajib diisi'] } } });
    expect((await call(platform, 'GET', '/api/v1/me')).body.errors).toEqual({ name: ['Wajib diisi'] });
    platform.scenario.next({ path: '/api/v1/me', status: 503 });
    expect((await call(platform, 'GET', '/api/v1/me')).body.code).toBe('maintenance');
    // A given body replaces the default one whole, so the maintenance code goes with it and a
    // plain 503 remains.
    platform.scenario.next({ path: '/api/v1/me', status: 503, body: { message: 'Bad gateway' } });
    expect((await call(platform, 'GET', '/api/v1/me')).body.code).toBeUndefined();
  });

  it('hold an answer made when the request came until released', async () => {
    const token = (await call(platform, 'POST', '/api/v1/auth/login', { identifier: '081234567890', password: 'rahasia123' })).body.data.token;
    platform.scenario.next({ path: '/api/v1/me', hold: true });
    // Not awaited here: the answer stays held until `release`, so awaiting it now would block the
    // test.
    const answer = call(platform, 'GET', '/api/v1/me', undefined, { Authorization: `Bearer ${token}` });
    let answered = false;
    void answer.then(() => (answered = true));
    // The logout must come after the request has been answered and held; sent earlier, it could
    // overtake it and turn the reply into a refusal.
    while (platform.scenario.held() === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // signed out meanwhile: the held answer is still the one made for the signed-in request
    expect((await call(platform, 'POST', '/api/v1/auth/logout', {}, { Authorization: `Bearer ${token}` })).status).toBe(200);
    expect(answered).toBe(false);
    platform.scenario.release();
    expect(await answer).toMatchObject({ status: 200, body: { data: { name: 'Budi Santoso' } } });
    expect(platform.scenario.held()).toBe(0);
  });

  it('put the whole API under maintenance until it is switched off or the platform is reset', async () => {
    await call(platform, 'POST', '/__control/maintenance', { on: true });
    // Neither call carries a token, and both get the maintenance reply.
    for (const path of ['/api/v1/config', '/api/v1/driver/offers']) {
      const answer = await call(platform, 'GET', path);
      expect([answer.status, answer.body.code]).toEqual([503, 'maintenance']);
    }
    // Map tiles lie outside the API and keep working during maintenance.
    expect((await call(platform, 'GET', '/tiles/1/1/1')).status).toBe(200);
    await call(platform, 'POST', '/__control/maintenance', { on: false });
    expect((await call(platform, 'GET', '/api/v1/config')).status).toBe(200);
    // Switched on directly this time, so that only the reset can be what ends it.
    platform.scenario.setMaintenance(true);
    platform.reset();
    expect((await call(platform, 'GET', '/api/v1/config')).status).toBe(200);
  });

  it('delay a reply, drop the connection, and leave pre-flights alone', async () => {
    platform.scenario.next({ path: '/api/v1/config', delayMs: 150 });
    const started = Date.now();
    expect((await call(platform, 'GET', '/api/v1/config')).status).toBe(200);
    // Ten milliseconds of slack, because timers and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    platform.scenario.next({ path: '/api/v1/config', drop: true });
    // The pre-flight is sent while the drop is queued. It must succeed and leave the step unused,
    // so that the GET after it is the request that loses its connection.
    const preflight = await call(platform, 'OPTIONS', '/api/v1/config', undefined, {
      Origin: 'http://127.0.0.1:1',
      'Access-Control-Request-Headers': 'authorization,x-client-app,x-device-id,x-requested-with',
    });
    expect(preflight.status).toBe(204);
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('X-Device-Id');
    await expect(call(platform, 'GET', '/api/v1/config')).rejects.toThrow();
  });

  describe('take a request and lose its answer', () => {
    // Each accepted request takes 102,500 from the wallet, fee included, so tests that withdraw
    // twice need a seeded balance of at least 205,000.
    const withdrawal = { wallet: 'earning', amount: 100000, bank_name: 'BCA', account_number: '5271234567', account_name: 'Budi Santoso', pin: WALLET_PIN };
    const path = '/api/v1/wallet/withdraw';
    let token: string;
    // Issued anew for each test, after the outer reset has run, and without going through the
    // login endpoint.
    beforeEach(() => {
      token = issueToken(platform.core, BUDI_ID, 'driver', 'Pixel 7');
    });
    const withdraw = () => call(platform, 'POST', path, withdrawal, { Authorization: `Bearer ${token}` });

    it('a dropped answer: the withdrawal is booked, the caller gets no answer', async () => {
      const before = platform.driver.withdrawals.length;
      // `taken` lets the handler run before the connection is dropped: the money has moved
      // although the caller sees only a failure.
      platform.scenario.next({ path, method: 'POST', taken: true, drop: true });
      await expect(withdraw()).rejects.toThrow();
      expect(platform.driver.withdrawals.length).toBe(before + 1);
      // the step is used up: the next one is answered
      expect((await withdraw()).status).toBe(200);
      expect(platform.driver.withdrawals.length).toBe(before + 2);
    });

    it('a held answer is booked before it goes out; a replaced one is booked under another status', async () => {
      const before = platform.driver.withdrawals.length;
      // The delay leaves time to see the booking in the state before the reply arrives.
      platform.scenario.next({ path, method: 'POST', taken: true, delayMs: 400 });
      const answer = withdraw();
      await eventually(() => platform.driver.withdrawals.length === before + 1);
      expect((await answer).status).toBe(200);

      // The caller is told 504 although the withdrawal went through, which is the case where a
      // blind retry would book twice.
      platform.scenario.next({ path, method: 'POST', taken: true, status: 504 });
      expect((await withdraw()).status).toBe(504);
      expect(platform.driver.withdrawals.length).toBe(before + 2);
    });

    it('without it, a drop comes before the request is acted on', async () => {
      const before = platform.driver.withdrawals.length;
      // Without `taken` the request never reaches the handler, so the count stays the same.
      platform.scenario.next({ path, method: 'POST', drop: true });
      await expect(withdraw()).rejects.toThrow();
      expect(platform.driver.withdrawals.length).toBe(before);
    });
  });

  it('record every request with its headers and body', async () => {
    // The password is wrong on purpose: a refused request must be recorded too.
    await call(platform, 'POST', '/api/v1/auth/login', { identifier: '081234567890', password: 'salah' }, { 'X-Client-App': 'driver' });
    expect(platform.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/login',
      headers: expect.objectContaining({ 'x-client-app': 'driver' }),
      body: { identifier: '081234567890', password: 'salah' },
    });
  });
});

describe('realtime socket', () => {
  it('answers pings and joins a private channel only with a valid signature', async () => {
    const { ws, socketId, next } = await openSocket(platform);
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await next('pusher:pong');

    // The key is right but the signature does not match, so the refusal can only come from
    // checking the signature.
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-driver.501', auth: `${platform.realtime.keys.key}:00ff` } }));
    const refused = await next('pusher:subscription_error');
    expect(refused.channel).toBe('private-driver.501');
    expect(platform.realtime.subscribers('private-driver.501')).toBe(0);

    // Used only to compute a signature locally; it sends nothing, so the app id and host play no
    // part.
    const signer = new Pusher({ appId: 'x', key: platform.realtime.keys.key, secret: platform.realtime.keys.secret, host: '127.0.0.1' });
    // The signature covers this socket's id and the channel name, so it fits no other connection
    // or channel.
    const { auth } = signer.authorizeChannel(socketId, 'private-driver.501');
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-driver.501', auth } }));
    // Wait for the join before emitting, or the event could go out while the channel has no
    // subscriber.
    await next('pusher_internal:subscription_succeeded');
    platform.realtime.emit('private-driver.501', 'order.offered', { offer_id: 1 });
    const event = await next('order.offered');
    expect(JSON.parse(event.data)).toEqual({ offer_id: 1 });
    ws.close();
  });

  it('signs only channels the signed-in user may join', async () => {
    const login = await call(platform, 'POST', '/api/v1/auth/login', { identifier: '081234567890', password: 'rahasia123' });
    const token = login.body.data.token as string;
    // The endpoint signs whatever socket id it is given, so no open socket is needed here.
    const ask = (channel: string, bearer = token) =>
      call(platform, 'POST', '/api/broadcasting/auth', { socket_id: '1.2', channel_name: channel }, { Authorization: `Bearer ${bearer}` });
    expect((await ask('private-driver.501')).status).toBe(200);
    expect((await ask('private-user.1001')).status).toBe(200);
    expect((await ask('private-driver.502')).status).toBe(403);
    expect((await ask('private-user.1002')).status).toBe(403);
    // An unknown token gives 401, while a known user asking for someone else's channel gives 403.
    expect((await ask('private-driver.501', 'forged')).status).toBe(401);
    // The same channel was signed a moment ago, so the 403 that follows comes from this switch.
    platform.realtime.refuse('private-driver.501');
    expect((await ask('private-driver.501')).status).toBe(403);
  });

  it('drops open sockets and refuses new ones while stopped', async () => {
    const { ws } = await openSocket(platform);
    // Listen before stopping the server; a listener added afterwards could miss the close and
    // leave the test waiting.
    const closed = new Promise((resolve) => ws.on('close', resolve));
    platform.realtime.setAccepting(false);
    await closed;
    await expect(openSocket(platform)).rejects.toThrow();
    platform.realtime.setAccepting(true);
    const again = await openSocket(platform);
    // Exactly one: the dropped socket and the refused attempt are no longer counted.
    expect(platform.realtime.connections()).toBe(1);
    again.ws.close();
  });

  it('starts every reset with the socket accepting and no one connected', async () => {
    const { ws } = await openSocket(platform);
    const closed = new Promise((resolve) => ws.on('close', resolve));
    platform.reset();
    await closed;
    expect(platform.realtime.connections()).toBe(0);
    // Stopped again with nobody connected, so the reset alone must make the socket accept
    // connections.
    platform.realtime.setAccepting(false);
    platform.reset();
    const again = await openSocket(platform);
    expect(platform.realtime.connections()).toBe(1);
    again.ws.close();
  });
});

describe('the map library for development and test builds', () => {
  it('is served at the path those builds ask for, byte for byte the npm package’s, to any origin', async () => {
    // The URLs come from the app's own list, so a path changed on one side only makes this test
    // fail.
    const files = leafletFiles(platform.url).primary;
    for (const [url, file, type] of [
      [files.js, 'leaflet.js', 'text/javascript'],
      [files.css, 'leaflet.css', 'text/css'],
    ] as const) {
      const answer = await callPlatform(url, 'GET');
      expect([answer.status, answer.headers['content-type'], answer.headers['access-control-allow-origin']]).toEqual([200, type, '*']);
      // Compared with the installed package, so the served copy cannot drift from the installed
      // version.
      expect(answer.body).toBe(readFileSync(require.resolve(`leaflet/dist/${file}`), 'utf8'));
    }
    // The package contains this file too, but the platform serves only what the builds ask for.
    expect((await callPlatform(`${platform.url}/vendor/leaflet@1.9.4/dist/leaflet-src.js`, 'GET')).status).toBe(404);
  });
});
