/*
 * Exercises the profile, password and session routes over HTTP calls against one core state shared
 * by the file. Tests issue tokens straight into that state, call the routes, then check the
 * replies and the state behind them. The reset before each test restores the seeded passwords,
 * forgets all tokens and restarts the session ids.
 */
import { serveRoutes } from '../servedRoutes';
import { callPlatform } from '../testClient';
import { BUDI_ID, SARI_ID } from './fixtures';
import { registerCoreRoutes } from './registerCoreRoutes';
import { createCoreState, issueToken } from './state';

const state = createCoreState();
const { call } = serveRoutes((router) => registerCoreRoutes(router, state));

// Restarting the counters is what lets a test expect the literal session ids 7001 and 7002.
beforeEach(() => state.reset());

describe('the profile replies', () => {
  it('carry the whole user, partner record and permissions included, so the app keeps a working driver', async () => {
    const token = issueToken(state, BUDI_ID, 'driver', 'Pixel 7');
    const saved = await call('PUT', '/me', { token, json: { name: 'Budi S', email: null } });
    const photo = await call('POST', '/me/avatar', {
      token,
      multipart: { files: [{ name: 'avatar', filename: 'me.jpg', type: 'image/jpeg', content: 'jpeg' }] },
    });
    // Both replies must carry the full user, not just the changed fields, because a client that
    // replaces its stored user with the answer would otherwise lose the driver record and
    // permissions.
    for (const answer of [saved, photo]) {
      expect(answer.status).toBe(200);
      expect(answer.body.data).toMatchObject({ id: BUDI_ID, driver: { id: 501, status: 'approved' }, has_wallet_pin: true });
      expect(answer.body.data.permissions).toEqual(expect.arrayContaining(['driver.jobs', 'driver.earnings']));
    }
    expect(photo.body.data.avatar_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\/1001-\d+\.jpg$/);
    // The avatar address is absolute, so it is fetched as it stands instead of through call, which
    // takes route paths.
    const picture = await callPlatform(photo.body.data.avatar_url, 'GET');
    expect(picture.body).toBe('jpeg');
  });
});

describe('changing the password', () => {
  const change = (token: string, body: Record<string, string>) => call('PUT', '/me/password', { token, json: body });

  // Every case breaks one rule and keeps the rest valid. The short password is repeated correctly,
  // for example, so the confirmation cannot be what refuses it.
  it.each([
    ['a wrong current password', { current_password: 'salah12345', password: 'baru12345', password_confirmation: 'baru12345' }, 'current_password'],
    ['no current password', { current_password: '', password: 'baru12345', password_confirmation: 'baru12345' }, 'current_password'],
    ['a short new one', { current_password: 'rahasia123', password: 'ab12', password_confirmation: 'ab12' }, 'password'],
    ['one without a digit', { current_password: 'rahasia123', password: 'hanyahuruf', password_confirmation: 'hanyahuruf' }, 'password'],
    ['a different repetition', { current_password: 'rahasia123', password: 'baru12345', password_confirmation: 'baru12346' }, 'password_confirmation'],
  ])('refuses %s under its field and keeps the old password', async (_case, body, field) => {
    const token = issueToken(state, BUDI_ID, 'driver', 'Pixel 7');
    const answer = await change(token, body);
    expect(answer.status).toBe(422);
    // Comparing the whole key list also proves that no second field is blamed.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    expect(state.accounts.get(BUDI_ID)!.password).toBe('rahasia123');
  });

  // Three tokens separate the outcomes: the caller's own survives, the same account's other one is
  // ended, and one of a different account is untouched.
  it('takes the right one, ends the account’s other sessions only, and signs in with the new password', async () => {
    const own = issueToken(state, BUDI_ID, 'driver', 'Pixel 7');
    const other = issueToken(state, BUDI_ID, 'driver', 'Redmi Note 12');
    const sari = issueToken(state, SARI_ID, 'driver', 'Oppo A5');
    const answer = await change(own, { current_password: 'rahasia123', password: 'baru12345', password_confirmation: 'baru12345' });
    expect(answer.status).toBe(200);
    expect((await call('GET', '/me', { token: own })).status).toBe(200);
    expect((await call('GET', '/me', { token: other })).status).toBe(401);
    expect((await call('GET', '/me', { token: sari })).status).toBe(200);
    // The login shows that the new password was really stored and not merely accepted.
    const login = await call('POST', '/auth/login', { json: { identifier: '081234567890', password: 'baru12345' } });
    expect(login.status).toBe(200);
  });
});

describe('the signed-in devices', () => {
  it('lists the account’s sessions in issue order, this one marked, an unused one without a last use', async () => {
    const own = issueToken(state, BUDI_ID, 'driver', 'Pixel 7');
    issueToken(state, BUDI_ID, 'driver', 'Redmi Note 12');
    issueToken(state, SARI_ID, 'driver', 'Oppo A5');
    const answer = await call('GET', '/me/sessions', { token: own });
    expect(answer.status).toBe(200);
    // signedIn stamps the caller's session before the handler builds the list, so the first entry
    // already has a last use. The second token has never made a request and stays null.
    expect(answer.body.data).toEqual([
      { id: 7001, name: 'Pixel 7', last_used_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/), current: true },
      { id: 7002, name: 'Redmi Note 12', last_used_at: null, current: false },
    ]);
  });

  it('signs out one of the account’s own sessions, and no one else’s', async () => {
    const own = issueToken(state, BUDI_ID, 'driver', 'Pixel 7');
    const other = issueToken(state, BUDI_ID, 'driver', 'Redmi Note 12');
    const sari = issueToken(state, SARI_ID, 'driver', 'Oppo A5');
    // Sessions are addressed by record id, so the test reads it from the state by token.
    const sariId = state.tokens.get(sari)!.id;
    expect((await call('DELETE', `/me/sessions/${sariId}`, { token: own })).status).toBe(404);
    // 7002 is the id of the account's other session, so a lenient parse of "7002abc" would sign
    // that device out. The 404 shows that the whole text must be numeric.
    expect((await call('DELETE', '/me/sessions/7002abc', { token: own })).status).toBe(404);
    expect((await call('GET', '/me', { token: sari })).status).toBe(200);

    const removed = await call('DELETE', `/me/sessions/${state.tokens.get(other)!.id}`, { token: own });
    expect(removed.status).toBe(200);
    expect((await call('GET', '/me', { token: other })).status).toBe(401);
    const left = await call('GET', '/me/sessions', { token: own });
    expect(left.body.data.map((s: { name: string }) => s.name)).toEqual(['Pixel 7']);
  });

  it('answers 401 without a live token', async () => {
    expect((await call('GET', '/me/sessions')).status).toBe(401);
    // The empty body would fail validation too; 401 shows that the token is checked before the
    // form.
    expect((await call('PUT', '/me/password', { json: {} })).status).toBe(401);
  });
});
