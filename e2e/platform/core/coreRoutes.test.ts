/*
 * Exercises the core routes of the test platform through plain calls: login, sessions, support
 * tickets, notifications, the online flag and route drawing. The routes and the tests share one
 * state object, which is put back to its seed before each test, so the expected ids and totals are
 * those of the seed plus whatever the test itself adds. Tests that act as a user first get a token
 * from signIn and pass it along with their calls, while the control calls and the route requests
 * go without one.
 */
import { serveRoutes } from '../servedRoutes';
import { registerCoreRoutes } from './registerCoreRoutes';
import { createCoreState } from './state';

const state = createCoreState();
/**
 * The routes are handed the very object the tests hold, so state.reset() and reads of
 * state.tickets act on the data the answers come from.
 */
const { call } = serveRoutes((router) => registerCoreRoutes(router, state));

/**
 * Signs in as Budi unless told otherwise. The status is checked here so that a failed login shows
 * up as such, not as a puzzling 401 in a later call. Calling it twice gives two separate tokens,
 * which the logout test relies on.
 */
async function signIn(identifier = '081234567890', password = 'rahasia123'): Promise<string> {
  const answer = await call('POST', '/auth/login', { json: { identifier, password, app: 'driver', device_name: 'Pixel 7 · driver' } });
  expect(answer.status).toBe(200);
  return answer.body.data.token as string;
}

// Tests register accounts, add tickets and rate them; without this reset, totals such as 4 tickets
// would depend on the order the tests run in.
beforeEach(() => state.reset());

describe('signing in', () => {
  // One account in four spellings: the local number, the country code without a plus, the same
  // with plus, space and dashes, and an email with capitals. For example, +62 812-3456-7890 must
  // find the account stored as 081234567890.
  it.each(['081234567890', '6281234567890', '+62 812-3456-7890', 'Budi.Santoso@kavro.test'])(
    'accepts the password with the identifier %s and answers the token and the driver user',
    async (identifier) => {
      const answer = await call('POST', '/auth/login', { json: { identifier, password: 'rahasia123', app: 'driver' } });
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ errors: null, meta: null });
      expect(typeof answer.body.data.token).toBe('string');
      expect(answer.body.data.user).toMatchObject({
        id: 1001,
        name: 'Budi Santoso',
        phone: '081234567890',
        driver: { id: 501, status: 'approved', is_online: false },
      });
      // arrayContaining allows further permissions, so adding one to the seed does not break this
      // test.
      expect(answer.body.data.user.permissions).toEqual(expect.arrayContaining(['driver.jobs', 'driver.earnings']));
    },
  );

  // A wrong password and an unknown account are both reported under identifier. The single space
  // in the last case shows that a blank identifier counts as empty.
  it.each([
    ['a wrong password', { identifier: '081234567890', password: 'salah12345' }, ['identifier']],
    ['an unknown account', { identifier: '089999999999', password: 'rahasia123' }, ['identifier']],
    ['empty fields', { identifier: ' ', password: '' }, ['identifier', 'password']],
  ])('refuses %s with 422 and field errors', async (_case, body, fields) => {
    const answer = await call('POST', '/auth/login', { json: body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(fields);
    // The top-level message repeats the first error of the first field, so a client that shows
    // only the message still says something specific.
    expect(answer.body.message).toBe(answer.body.errors[fields[0] as string][0]);
  });

  it('signs in with the verification code and refuses a wrong one under code', async () => {
    const good = await call('POST', '/auth/login/otp', { json: { identifier: '6281234567890', code: '123456' } });
    expect(good.status).toBe(200);
    expect(good.body.data.user.id).toBe(1001);
    const bad = await call('POST', '/auth/login/otp', { json: { identifier: '6281234567890', code: '654321' } });
    expect(bad.status).toBe(422);
    expect(bad.body.errors).toHaveProperty('code');
  });

  it('registers a new account once and refuses its phone the second time', async () => {
    // The phone is sent with the country code and comes back in local form: 6281377788899 becomes
    // 081377788899.
    const body = { name: 'Agus Pratama', phone: '6281377788899', email: null, password: 'rahasia123', code: '123456', app: 'customer' };
    const first = await call('POST', '/auth/register', { json: body });
    expect(first.status).toBe(201);
    expect(first.body.data.user).toMatchObject({ name: 'Agus Pratama', phone: '081377788899', driver: null });
    const again = await call('POST', '/auth/register', { json: body });
    expect(again.status).toBe(422);
    expect(again.body.errors).toHaveProperty('phone');
  });
});

describe('the session', () => {
  // The second token begins with the id of an existing user, which shows that naming an account is
  // not enough: the token must have been issued.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', '1001|not-issued'],
  ])('answers /me with 401 for %s', async (_case, token) => {
    const answer = await call('GET', '/me', { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ data: null, message: 'Unauthenticated.' });
  });

  it('answers /me with the signed-in user', async () => {
    const answer = await call('GET', '/me', { token: await signIn() });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: 1001, name: 'Budi Santoso', has_wallet_pin: true });
  });

  // Both tokens belong to the same account, signed in through two spellings of its number. Logging
  // out drops one of them: that token then gets 401 even for a second logout, while the other
  // keeps working.
  it('revokes only the token that logged out', async () => {
    const phone = await signIn();
    const tablet = await signIn('6281234567890');
    expect((await call('POST', '/auth/logout', { token: phone, json: {} })).status).toBe(200);
    expect((await call('GET', '/me', { token: phone })).status).toBe(401);
    expect((await call('POST', '/auth/logout', { token: phone, json: {} })).status).toBe(401);
    expect((await call('GET', '/me', { token: tablet })).status).toBe(200);
  });

  it('keeps ids and permissions out of reach of a profile change', async () => {
    const token = await signIn();
    // The extra fields are ignored, not refused: the call still answers 200, the name is stored
    // without its outer spaces, and id, permissions and driver stay as they were.
    const answer = await call('PUT', '/me', { token, json: { name: ' Budi S. ', id: 1, permissions: ['*'], driver: null } });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: 1001, name: 'Budi S.', driver: { id: 501 } });
    expect(answer.body.data.permissions).not.toContain('*');
  });

  it('forgets issued tokens and changes on reset', async () => {
    const token = await signIn();
    // Going online first gives the reset something to undo. The old token dies with the reset, so
    // the flag has to be read with a new sign-in.
    await call('POST', '/driver/online', { token, json: { online: true, lat: -6.26, lng: 106.81 } });
    state.reset();
    expect((await call('GET', '/me', { token })).status).toBe(401);
    const fresh = await call('GET', '/me', { token: await signIn() });
    expect(fresh.body.data.driver.is_online).toBe(false);
  });
});

describe('support tickets', () => {
  it('pages the caller’s tickets newest first with the page meta', async () => {
    const token = await signIn();
    const first = await call('GET', '/support/tickets?page=1&per_page=3', { token });
    expect(first.status).toBe(200);
    // Four tickets at three per page make two pages: 3004, 3003 and 3002 on the first, 3001 alone
    // on the second. Ticket 3005 belongs to another user and is not counted.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 2, total: 4 });
    expect(first.body.data.map((t: { id: number }) => t.id)).toEqual([3004, 3003, 3002]);
    expect(first.body.data[0]).not.toHaveProperty('messages');
    const second = await call('GET', '/support/tickets?page=2&per_page=3', { token });
    expect(second.body.data.map((t: { id: number }) => t.id)).toEqual([3001]);
    expect(second.body.meta).toMatchObject({ current_page: 2, last_page: 2, total: 4 });
  });

  it('filters the list by status', async () => {
    const answer = await call('GET', '/support/tickets?status=pending', { token: await signIn() });
    expect(answer.body.data.map((t: { id: number }) => t.id)).toEqual([3003]);
    // The meta describes the filtered list, so the total is 1 here and not the caller's 4.
    expect(answer.body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 1 });
  });

  // A ticket of another user gets the same 404 as one that does not exist, so the status does not
  // tell the caller which of the two it is.
  it.each([
    ['an unknown id', '/support/tickets/999999'],
    ['another user’s ticket', '/support/tickets/3005'],
    ['an id that is not a number', '/support/tickets/abc'],
  ])('answers 404 for %s', async (_case, path) => {
    const answer = await call('GET', path, { token: await signIn() });
    expect(answer.status).toBe(404);
    expect(answer.body.data).toBeNull();
  });

  // Form fields travel as text, yet the order id sent as '88120' must come back as the number
  // 88120. The dash and the × in the body are outside ASCII, so they would come back garbled if
  // the part were not decoded as UTF-8.
  it('opens a ticket from multipart form data, attachment included', async () => {
    const token = await signIn();
    const created = await call('POST', '/support/tickets', {
      token,
      multipart: {
        fields: { category: 'order', subject: 'Kendala order KVR-088120', body: 'Pelanggan tidak bisa dihubungi — sudah 3× ditelepon.', order_id: '88120' },
        files: [{ name: 'attachment', filename: 'bukti.jpg', type: 'image/jpeg', content: 'JPEGDATA' }],
      },
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ status: 'open', category: 'order', order: { id: 88120 } });
    expect(created.body.data.messages[0].body).toBe('Pelanggan tidak bisa dihubungi — sudah 3× ditelepon.');
    // The port is matched as any number, so the test does not depend on which one the server
    // listens on.
    expect(created.body.data.messages[0].attachment_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/support\//);
    const listed = await call('GET', '/support/tickets?per_page=15', { token });
    // The four seeded tickets plus the new one.
    expect(listed.body.meta.total).toBe(5);
  });

  it('refuses a short subject and description field by field', async () => {
    const answer = await call('POST', '/support/tickets', {
      token: await signIn(),
      multipart: { fields: { category: 'account', subject: 'ab ', body: 'pendek' } },
    });
    expect(answer.status).toBe(422);
    // Both faults are reported in one answer, in the order subject, body; the valid category adds
    // no key.
    expect(Object.keys(answer.body.errors)).toEqual(['subject', 'body']);
  });

  // Ticket 3004 is still open and is refused. Ticket 3002 takes a rating of 4 once, and the second
  // attempt is refused although its value is valid.
  it('takes one rating for a settled ticket only', async () => {
    const token = await signIn();
    expect((await call('POST', '/support/tickets/3004/rate', { token, json: { rating: 5 } })).status).toBe(422);
    const rated = await call('POST', '/support/tickets/3002/rate', { token, json: { rating: 4 } });
    expect(rated.status).toBe(200);
    expect(rated.body.data.rating).toBe(4);
    expect((await call('POST', '/support/tickets/3002/rate', { token, json: { rating: 5 } })).status).toBe(422);
  });
});

describe('support staff control', () => {
  // Sent without a token: the control route acts for the staff, not for a signed-in user.
  const control = (json: unknown) => call('POST', '/__control/support/ticket', { json });

  it('switches a ticket’s status and answers as the staff, which the thread then shows last', async () => {
    const token = await signIn();
    expect((await control({ id: 3004, status: 'resolved', reply: '  Saldo sudah kami masukkan.  ' })).status).toBe(200);
    const ticket = (await call('GET', '/support/tickets/3004', { token })).body.data;
    expect(ticket.status).toBe('resolved');
    expect(ticket.messages.at(-1)).toMatchObject({ is_staff: true, user: { name: 'Rina (Tim Bantuan)' }, body: 'Saldo sudah kami masukkan.' });
    // The reply also moves the ticket's last_reply_at, which must equal the creation time of the
    // message just added.
    expect(ticket.last_reply_at).toBe(ticket.messages.at(-1).created_at);
    // settled now, so it takes a rating
    expect((await call('POST', '/support/tickets/3004/rate', { token, json: { rating: 5 } })).status).toBe(200);
  });

  // Ids are compared without conversion, so the text '3004' finds no ticket and gives 404, whereas
  // an unknown status on an existing ticket gives 422.
  it.each([
    [{ id: 999, status: 'closed' }, 404],
    [{ id: '3004', status: 'closed' }, 404],
    [{ id: 3004, status: 'done' }, 422],
  ])('refuses %j with %i', async (json, status) => {
    expect((await control(json)).status).toBe(status);
    // Checked after each refusal, so a rejected call cannot have changed the ticket halfway.
    expect(state.tickets.get(3004)?.status).toBe('open');
  });
});

describe('the inbox', () => {
  it('pages the caller’s notifications in the order kept, without the owner', async () => {
    const token = await signIn();
    const first = await call('GET', '/notifications?page=1&per_page=4', { token });
    expect(first.status).toBe(200);
    // Nine notifications at four per page fill pages of 4, 4 and 1, so the third page holds 6101
    // alone. The ids on the first page are not in numeric order, so a sort by id would fail here.
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 3, per_page: 4, total: 9 });
    expect(first.body.data.map((n: { id: number }) => n.id)).toEqual([6105, 6104, 6109, 6108]);
    expect(first.body.data[0]).not.toHaveProperty('user_id');
    const last = await call('GET', '/notifications?page=3&per_page=4', { token });
    expect(last.body.data.map((n: { id: number }) => n.id)).toEqual([6101]);
    const links = (await call('GET', '/notifications', { token })).body.data.map((n: { data: { link?: string } | null }) => n.data?.link);
    // The seed holds links within the app as well as to other hosts, and the platform hands them
    // out unchanged; data may be null, hence the optional access above.
    expect(links).toEqual(expect.arrayContaining(['/earnings', '//evil.example/support', 'https://evil.example/klaim', '/admin/payouts']));
  });

  it('pages 20 at a time unless asked otherwise, and only for a signed-in caller', async () => {
    expect((await call('GET', '/notifications', { token: await signIn() })).body.meta).toMatchObject({ per_page: 20, total: 9 });
    expect((await call('GET', '/notifications')).status).toBe(401);
  });
});

describe('the driver’s online flag', () => {
  it('toggles is_online of the caller’s driver record', async () => {
    const token = await signIn();
    const on = await call('POST', '/driver/online', { token, json: { online: true, lat: -6.26, lng: 106.81 } });
    expect(on.status).toBe(200);
    expect(on.body.message).toEqual(expect.any(String));
    expect((await call('GET', '/me', { token })).body.data.driver.is_online).toBe(true);
    // Going offline needs no position, unlike the call above, which sends one.
    await call('POST', '/driver/online', { token, json: { online: false } });
    expect((await call('GET', '/me', { token })).body.data.driver.is_online).toBe(false);
  });

  it('keeps a driver whose registration is pending offline', async () => {
    const token = await signIn('081298765432');
    // The account can sign in and read its profile, but the switch answers 403 and the flag stays
    // false.
    expect((await call('POST', '/driver/online', { token, json: { online: true } })).status).toBe(403);
    expect((await call('GET', '/me', { token })).body.data.driver).toMatchObject({ status: 'pending', is_online: false });
  });
});

describe('places', () => {
  it('draws a route from the start to the destination as [lng, lat] pairs', async () => {
    const answer = await call('GET', '/geo/route?from_lat=-6.2443&from_lng=106.798&to_lat=-6.2607&to_lng=106.8136&vehicle=motor');
    expect(answer.status).toBe(200);
    const { coordinates } = answer.body.data.route;
    expect(coordinates.length).toBeGreaterThan(2);
    // The query names latitude and longitude separately, while the line puts longitude first:
    // from_lat=-6.2443 and from_lng=106.798 become [106.798, -6.2443]. The two ends are about 2.5
    // km apart in a straight line, so the distance must exceed 2.
    expect(coordinates[0]).toEqual([106.798, -6.2443]);
    expect(coordinates[coordinates.length - 1]).toEqual([106.8136, -6.2607]);
    expect(answer.body.data.distance_km).toBeGreaterThan(2);
  });

  // The switched form differs in two ways: route is the list itself, not an object with
  // coordinates, and each pair starts with the latitude. The choice lives in the shared state, so
  // reset() brings the line object back; an unknown form such as circle is refused with 422.
  it('answers with a bare list of [lat, lng] pairs once switched, and with the line object after a reset', async () => {
    const path = '/geo/route?from_lat=-6.2443&from_lng=106.798&to_lat=-6.2607&to_lng=106.8136';
    const control = (form: string) => call('POST', '/__control/geo/route-form', { json: { form } });
    expect((await control('list')).status).toBe(200);
    const route = (await call('GET', path)).body.data.route;
    expect(route[0]).toEqual([-6.2443, 106.798]);
    expect(route[route.length - 1]).toEqual([-6.2607, 106.8136]);
    expect((await control('circle')).status).toBe(422);
    state.reset();
    expect((await call('GET', path)).body.data.route.type).toBe('LineString');
  });

  it('refuses a route without a destination', async () => {
    const answer = await call('GET', '/geo/route?from_lat=-6.2443&from_lng=106.798');
    expect(answer.status).toBe(422);
    // Each missing coordinate gets its own error, and the start, which was given, gets none.
    expect(Object.keys(answer.body.errors)).toEqual(['to_lat', 'to_lng']);
  });
});
