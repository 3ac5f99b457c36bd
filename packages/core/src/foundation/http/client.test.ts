import { startApiHarness } from '../../../test-support/apiHarness';
import { json, type TestServer } from '../../../test-support/testServer';

// The mock is loaded with require inside the factory, because jest.mock is hoisted above the
// imports, where an imported name would not be ready yet.
jest.mock('expo-constants', () => require('../../../test-support/constantsMock'));

/**
 * These `typeof import` types vanish at compile time, so naming the modules here does not load
 * them early.
 */
type Modules = {
  client: typeof import('./client');
  calls: typeof import('./calls');
  token: typeof import('./token');
  events: typeof import('./events');
  errors: typeof import('./apiError');
  deviceId: typeof import('../deviceId');
};

let server: TestServer;
let m: Modules;
let harness: Awaited<ReturnType<typeof startApiHarness>>;

beforeAll(async () => {
  harness = await startApiHarness();
  server = harness.server;
  // Required only after the harness has started: a static import would load the modules before the
  // server exists, yet the apiUrl cases expect its address in the base URL.
  m = {
    client: require('./client'),
    calls: require('./calls'),
    token: require('./token'),
    events: require('./events'),
    errors: require('./apiError'),
    deviceId: require('../deviceId'),
  };
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  // Emptied in place, so the server and the tests go on sharing the same array.
  server.requests.length = 0;
  server.answer((_req, res) => json(res, 200, { data: null }));
  m.token.setAuthToken(null);
});

/**
 * Valid only once the test has made a request, because the `!` hides the undefined of an empty
 * log.
 */
const last = () => server.requests[server.requests.length - 1]!;

describe('headers', () => {
  it('api sends the app headers, and the bearer token only while one is held', async () => {
    await m.calls.apiGet('/ping');
    // Header names are looked up in lower case, although the client writes them as 'X-Client-App'
    // and the like.
    const without = last().headers;
    expect(without).toMatchObject({
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      'x-client-app': 'driver',
    });
    expect(without['x-device-id']).toMatch(/^[0-9a-z]+$/);
    expect(without.authorization).toBeUndefined();
    expect(last().path).toBe('/api/v1/ping');

    // The token is set after a first call on purpose: the client reads it for each request, so no
    // new client is needed for it to take effect.
    m.token.setAuthToken('tok-1');
    expect(m.token.getAuthToken()).toBe('tok-1');
    // No leading slash here, unlike the call above; buildUrl adds the missing one.
    await m.calls.apiGet('ping');
    expect(last().headers.authorization).toBe('Bearer tok-1');
  });

  it('api leaves out the device header when the device id is empty', async () => {
    // The spy swaps the export on the module object that the client also reads, so the next
    // request sees an empty id.
    const spy = jest.spyOn(m.deviceId, 'getDeviceId').mockResolvedValue('');
    await m.calls.apiGet('/ping');
    expect(last().headers['x-device-id']).toBeUndefined();
    // Without the restore, later tests would keep sending requests with an empty device id.
    spy.mockRestore();
  });

  it('rootApi sends only Accept and the token, under /api', async () => {
    m.token.setAuthToken('tok-2');
    await m.client.rootApi.request({ method: 'POST', path: '/broadcasting/auth', body: { a: 1 } });
    const { headers, path } = last();
    // The base of rootApi ends in /api, so the version segment that `api` adds must not appear.
    expect(path).toBe('/api/broadcasting/auth');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe('Bearer tok-2');
    for (const name of ['x-requested-with', 'x-client-app', 'x-device-id']) expect(headers[name]).toBeUndefined();
  });

  // each address reaches this test's one server, so the headers it saw tell whether the token went
  it.each([
    ['the API root as an absolute address', (port: string) => `http://127.0.0.1:${port}/api/v1/ping`, true],
    ['the API host under another name', (port: string) => `http://localhost:${port}/api/v1/ping`, false],
    ['the API host behind user information', (port: string) => `http://127.0.0.1:${port}@localhost:${port}/ping`, false],
  ])('api sends the token to %s only when it is the API origin', async (_what, address, sent) => {
    m.token.setAuthToken('tok-3');
    await m.calls.apiGet(address(new URL(server.url).port));
    const authorization = last().headers.authorization ?? '';
    if (sent) expect(authorization).toBe('Bearer tok-3');
    else expect(authorization).not.toContain('tok-3');
  });

  it('rootApi passes the client failure through unchanged', async () => {
    server.answer((_req, res) => json(res, 403, { message: 'no' }));
    // Mapping to ApiError happens in callApi, which rootApi does not pass through, so the
    // transport's own failure with its response arrives here.
    await expect(m.client.rootApi.request({ method: 'POST', path: '/broadcasting/auth' })).rejects.toMatchObject({
      isHttpFailure: true,
      response: { status: 403 },
    });
  });
});

describe('call helpers', () => {
  const envelope = { data: { id: 7 }, message: 'Tersimpan', meta: { current_page: 1, last_page: 3, total: 30 } };

  // The same reply goes to all helpers: four of them return only `data`, while apiGetPage and
  // apiPostWithMessage keep message and meta. The recorded methods follow the order of the calls.
  it('unwrap the envelope as each helper promises', async () => {
    server.answer((_req, res) => json(res, 200, envelope));
    await expect(m.calls.apiGet('/x')).resolves.toEqual({ id: 7 });
    await expect(m.calls.apiPost('/x', { a: 1 })).resolves.toEqual({ id: 7 });
    await expect(m.calls.apiPut('/x', { a: 1 })).resolves.toEqual({ id: 7 });
    await expect(m.calls.apiDelete('/x')).resolves.toEqual({ id: 7 });
    await expect(m.calls.apiGetPage('/x')).resolves.toEqual(envelope);
    await expect(m.calls.apiPostWithMessage('/x')).resolves.toEqual(envelope);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'PUT', 'DELETE', 'GET', 'POST']);
  });

  // Covers both ways to have no data: an envelope that lacks the key, and a 204 that has no body
  // at all. Neither may throw.
  it('give nothing for a body without data', async () => {
    server.answer((_req, res) => json(res, 200, { message: 'ok' }));
    await expect(m.calls.apiGet('/x')).resolves.toBeUndefined();
    server.answer((_req, res) => json(res, 204));
    await expect(m.calls.apiGet('/x')).resolves.toBeUndefined();
  });

  it('send JSON bodies and drop query parameters without a value', async () => {
    // Only null and undefined are dropped; false is a value and must reach the server. The '&'
    // inside q has to be escaped, or it would start a new parameter.
    await m.calls.apiGet('/search', { q: 'apotek & co', page: 2, lat: null, lng: undefined, open: false });
    expect(last().url).toBe('/api/v1/search?q=apotek%20%26%20co&page=2&open=false');
    await m.calls.apiPost('/things', { name: 'Budi', n: 1 });
    expect(last().headers['content-type']).toBe('application/json');
    expect(JSON.parse(last().body.toString())).toEqual({ name: 'Budi', n: 1 });
  });

  it.each([
    ['/me/avatar', `BASE/me/avatar`],
    ['me/avatar', `BASE/me/avatar`],
    ['https://cdn.kavro.test/a.pdf', 'https://cdn.kavro.test/a.pdf'],
    ['http://x.test/b', 'http://x.test/b'],
  ])('apiUrl(%j)', (path, expected) => {
    // The table is built while the tests are being collected, before beforeAll has started the
    // server, so its address is filled in for BASE only now.
    expect(m.calls.apiUrl(path)).toBe(expected.replace('BASE', `${server.url}/api/v1`));
  });
});

describe('error mapping', () => {
  // Written out instead of read from DEFAULT_MESSAGES, because the modules are not loaded yet when
  // the table below is built. It also means that a changed wording fails here.
  const D = {
    validation: 'Periksa kembali isian Anda.',
    unauthenticated: 'Sesi berakhir. Silakan masuk kembali.',
    forbidden: 'Anda tidak memiliki izin untuk aksi ini.',
    not_found: 'Data tidak ditemukan.',
    throttled: 'Terlalu banyak permintaan. Coba lagi sebentar.',
    maintenance: 'Kami sedang melakukan pemeliharaan singkat. Silakan coba beberapa saat lagi.',
    server: 'Terjadi gangguan pada server. Coba lagi nanti.',
    unknown: 'Terjadi kesalahan. Coba lagi.',
  };

  // The columns are title, status, reply body, expected code, expected message and expected
  // fields. The rows follow the order in which a message is chosen: in the third, field a has an
  // empty list, so the server's 'Isian salah' wins over the 'x' of field b. The 500 row shows that
  // even a readable text gives way to the default.
  it.each([
    ['422 with errors as a record', 422, { message: 'The given data was invalid.', errors: { phone: ['Nomor sudah dipakai', 'kedua'], name: 'Wajib' } }, 'validation', 'Nomor sudah dipakai', { phone: 'Nomor sudah dipakai', name: 'Wajib' }],
    ['422 with errors as a list', 422, { errors: ['Pertama', 'Kedua'] }, 'validation', 'Pertama', { 0: 'Pertama', 1: 'Kedua' }],
    ['422 whose first field list is empty', 422, { message: 'Isian salah', errors: { a: [], b: ['x'] } }, 'validation', 'Isian salah', { a: '', b: 'x' }],
    ['422 without errors, with a server text', 422, { message: 'PIN salah' }, 'validation', 'PIN salah', {}],
    ['422 without errors or text', 422, {}, 'validation', D.validation, {}],
    ['401 with the framework text', 401, { message: 'Unauthenticated.' }, 'unauthenticated', D.unauthenticated, {}],
    ['401 with a readable text', 401, { message: 'Token dicabut' }, 'unauthenticated', 'Token dicabut', {}],
    ['401 without a body', 401, undefined, 'unauthenticated', D.unauthenticated, {}],
    ['403 generic "This action is unauthorized."', 403, { message: 'This action is unauthorized.' }, 'forbidden', D.forbidden, {}],
    ['403 generic without a full stop, any case', 403, { message: 'THIS ACTION IS UNAUTHORIZED' }, 'forbidden', D.forbidden, {}],
    ['403 "Forbidden"', 403, { message: 'Forbidden' }, 'forbidden', D.forbidden, {}],
    ['403 with a readable text', 403, { message: 'Akun Anda dibekukan' }, 'forbidden', 'Akun Anda dibekukan', {}],
    ['404 with a backslash path', 404, { message: 'No query results for model [App\\Models\\Order].' }, 'not_found', D.not_found, {}],
    ['404 plain', 404, { message: 'Order tidak ada' }, 'not_found', 'Order tidak ada', {}],
    ['429', 429, {}, 'throttled', D.throttled, {}],
    ['429 with the framework text', 429, { message: 'Too Many Attempts.' }, 'throttled', D.throttled, {}],
    ['429 with a readable text', 429, { message: 'Tunggu 30 detik' }, 'throttled', 'Tunggu 30 detik', {}],
    ['404 with the framework text', 404, { message: 'Not found.' }, 'not_found', D.not_found, {}],
    ['422 with only the framework text', 422, { message: 'The given data was invalid.' }, 'validation', D.validation, {}],
    ['500 with a readable text', 500, { message: 'Saldo habis' }, 'server', D.server, {}],
    ['502 with an HTML body', 502, '<html>bad gateway</html>', 'server', D.server, {}],
    ['503 maintenance', 503, { code: 'maintenance', message: 'Sedang perawatan' }, 'maintenance', 'Sedang perawatan', {}],
    ['503 without a code', 503, {}, 'maintenance', D.maintenance, {}],
    ['503 with another code', 503, { code: 'overloaded', message: 'busy' }, 'server', D.server, {}],
    ['409 with a text', 409, { message: 'Order sudah diambil driver lain' }, 'unknown', 'Order sudah diambil driver lain', {}],
    ['409 without a text', 409, {}, 'unknown', D.unknown, {}],
    ['400 with SQLSTATE', 400, { message: 'SQLSTATE[23000]: Integrity' }, 'unknown', D.unknown, {}],
    ['400 with an exception name', 400, { message: 'RuntimeException thrown' }, 'unknown', D.unknown, {}],
    ['400 with a stack', 400, { message: 'see Stack trace' }, 'unknown', D.unknown, {}],
  ])('%s', async (_case, status, body, code, message, fields) => {
    // A text is written raw, so that the client meets a body that is not JSON; the other bodies go
    // through `json`.
    server.answer((_req, res) => (typeof body === 'string' ? (res.writeHead(status), res.end(body)) : json(res, status, body)));
    // Turns the rejection into a value. A call that wrongly succeeded would leave its data here
    // and fail the instance check.
    const error = await m.calls.apiGet('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(m.errors.ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status, code, message, fields });
    expect((error as InstanceType<typeof m.errors.ApiError>).isValidation).toBe(code === 'validation');
  });

  // `data` keeps the reply as sent, with lists under `errors`, whereas `fields` holds just the
  // first text of each list.
  it('keeps the raw body and answers field lookups', async () => {
    const body = { message: 'x', errors: { plate: ['Plat tidak valid'] } };
    server.answer((_req, res) => json(res, 422, body));
    const error = (await m.calls.apiPost('/x').catch((e: unknown) => e)) as InstanceType<typeof m.errors.ApiError>;
    expect(error.data).toEqual(body);
    expect(error.field('plate')).toBe('Plat tidak valid');
    expect(error.field('name')).toBeUndefined();
    expect(m.errors.fieldErrors(error)).toEqual({ plate: 'Plat tidak valid' });
    // The fallback is ignored because the error has a message of its own.
    expect(m.errors.errorMessage(error, 'cadangan')).toBe('Plat tidak valid');
  });

  it('maps no reply to "network" and a time-out to "timeout"', async () => {
    // Closing the socket without answering leaves the failure without a response, which is what
    // makes it 'network' with status 0.
    server.answer((req, res) => res.socket?.destroy());
    await expect(m.calls.apiGet('/x')).rejects.toMatchObject({
      code: 'network',
      status: 0,
      isNetwork: true,
      message: 'Tidak ada koneksi internet. Periksa jaringan Anda.',
    });
    // The answer comes after 300 ms while the call below allows 50 ms, so the client gives up well
    // before it.
    server.answer((_req, res) => setTimeout(() => json(res, 200, { data: 1 }), 300));
    await expect(m.calls.apiGet('/x', undefined, { timeout: 50 })).rejects.toMatchObject({
      code: 'timeout',
      status: 0,
      isNetwork: true,
      message: 'Koneksi lambat. Coba lagi sebentar.',
    });
  });

  // These go straight to the mapper without a request. A thrown text is not an object with a
  // message, so 'oops' itself is dropped in favour of the generic text.
  it.each([
    ['an Error keeps its message', new Error('disk penuh'), 'disk penuh'],
    ['an Error without a message', new Error(''), 'Terjadi kesalahan.'],
    ['a thrown text', 'oops', 'Terjadi kesalahan.'],
    ['a thrown nothing', undefined, 'Terjadi kesalahan.'],
  ])('a failure that is not from the client: %s', (_case, failure, message) => {
    expect(m.errors.toApiError(failure)).toMatchObject({ code: 'unknown', status: 0, message });
    expect(m.errors.errorMessage(failure)).toBe(message);
  });

  it('returns an ApiError unchanged, and falls back when a message is empty', () => {
    // Built by hand because toApiError itself never produces an empty message.
    const error = new m.errors.ApiError({ message: '', code: 'server', status: 500 });
    // `toBe` checks identity: mapping twice must not wrap the error or lose its fields.
    expect(m.errors.toApiError(error)).toBe(error);
    expect(m.errors.errorMessage(error, 'Gagal menyimpan')).toBe('Gagal menyimpan');
    expect(m.errors.errorMessage(error)).toBe('Terjadi kesalahan.');
  });
});

describe('events', () => {
  // Records events as short texts in the order they arrive. The caller must run `off`, since the
  // listeners live in the shared events module and would hear later tests too.
  function listen() {
    const heard: string[] = [];
    const offs = [
      m.events.onApiEvent('unauthenticated', (e) => heard.push(`unauthenticated:${e.status}`)),
      m.events.onApiEvent('maintenance', (e) => heard.push(`maintenance:${e.status}`)),
      m.events.onApiEvent('online', () => heard.push('online')),
    ];
    return { heard, off: () => offs.forEach((off) => off()) };
  }

  // The columns are title, held token, status, body and the events expected. The first two rows
  // differ only in the token: without one there is no session to end, so the 401 is silent.
  // Failures other than these raise nothing, not even 'online'.
  it.each([
    ['a 401 to a request with a token', 'tok', 401, {}, ['unauthenticated:401']],
    ['a 401 to a request without a token', null, 401, {}, []],
    ['a 503 maintenance', null, 503, { code: 'maintenance' }, ['maintenance:503']],
    ['a 503 without a code', null, 503, {}, ['maintenance:503']],
    ['a 503 with another code', null, 503, { code: 'other' }, []],
    ['a 500', 'tok', 500, {}, []],
    ['a success', 'tok', 200, { data: 1 }, ['online']],
  ])('%s', async (_case, token, status, body, expected) => {
    m.token.setAuthToken(token);
    const { heard, off } = listen();
    server.answer((_req, res) => json(res, status, body));
    // The rejection is swallowed because only the events matter here; they have been raised by the
    // time the call settles.
    await m.calls.apiGet('/x').catch(() => undefined);
    // Removed before the check, so that a failed expectation leaves no listener behind.
    off();
    expect(heard).toEqual(expected);
  });

  it('raises no sign-out event for a late 401 of an earlier session', async () => {
    m.token.setAuthToken('old');
    const { heard, off } = listen();
    let release: (() => void) | undefined;
    // The reply is held back: the handler only stores a function, and calling that sends the 401
    // at a moment the test chooses.
    server.answer((_req, res) => {
      release = () => json(res, 401, {});
    });
    const pending = m.calls.apiGet('/x').catch(() => undefined);
    // Waits until the server has the request, which proves that it left with 'old'. Changing the
    // token sooner could let the request carry 'new', and the 401 would then rightly raise the
    // event.
    while (!release) await new Promise((resolve) => setTimeout(resolve, 5));
    m.token.setAuthToken('new');
    // At this point the failed request carries 'Bearer old' while 'new' is held, the mismatch that
    // callApi checks for.
    release();
    await pending;
    off();
    expect(heard).toEqual([]);
  });

  it('runs listeners in order, skips one that throws, and before the caller sees the failure', async () => {
    m.token.setAuthToken('tok');
    const order: string[] = [];
    const offs = [
      m.events.onApiEvent('unauthenticated', () => order.push('first')),
      m.events.onApiEvent('unauthenticated', () => {
        // This error must neither keep the third listener from running nor replace the ApiError
        // that the caller receives.
        throw new Error('broken listener');
      }),
      m.events.onApiEvent('unauthenticated', () => order.push('third')),
    ];
    server.answer((_req, res) => json(res, 401, {}));
    // 'caller' is added only when the rejection arrives, so its last place in the list shows that
    // the listeners ran before callApi threw.
    await m.calls.apiGet('/x').catch(() => order.push('caller'));
    offs.forEach((off) => off());
    expect(order).toEqual(['first', 'third', 'caller']);
  });

  // Both calls succeed and each raises 'online', so a count of one shows that the second came
  // after the removal.
  it('stops calling a removed listener', async () => {
    const heard = jest.fn();
    const off = m.events.onApiEvent('online', heard);
    await m.calls.apiGet('/x');
    off();
    await m.calls.apiGet('/x');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
