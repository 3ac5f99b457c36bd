// Registration codes, the partner record's verdicts and the document upload modes, over the real server.
import { BUDI_ID, SARI_ID } from './core/fixtures';
import { issueToken } from './core/state';
import { startPlatform, type Platform } from './server';
import { callPlatform, type Answer, type CallOptions } from './testClient';

/**
 * One server serves the whole run; the tests stay independent through the reset before each of
 * them.
 */
let platform: Platform;

function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  // Control paths start with "/__" and sit at the server's root, while the rest live under
  // /api/v1.
  return callPlatform(`${platform.url}${path.startsWith('/__') ? '' : '/api/v1'}${path}`, method, options);
}

const NEW_PHONE = '6281377788899';
const askCode = (identifier: string, purpose: string) => call('POST', '/auth/otp', { json: { identifier, purpose } });
/**
 * Reads the code back through the control endpoint, in place of the message a user would receive.
 * It is undefined when the reply holds no data.
 */
const readCode = async (identifier: string, purpose: string) =>
  (await call('GET', `/__control/otp?identifier=${identifier}&purpose=${purpose}`)).body.data?.code as string | undefined;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
// Besides the records, this clears the wait between code requests; otherwise a test asking for the
// same number and purpose soon after another would be refused.
beforeEach(() => platform.reset());

describe('verification codes', () => {
  it('issues a fresh registration code that a journey can read, and only that code registers', async () => {
    // The number is typed in local form with spaces, but the code is read under 6281377788899, so
    // this also proves that both forms lead to one identifier.
    const sent = await askCode('0813 7778 8899', 'register');
    expect(sent.body.data).toEqual({ resend_in: 60, channel: 'whatsapp' });
    const code = await readCode(NEW_PHONE, 'register');
    expect(code).toMatch(/^\d{6}$/);
    const body = { name: 'Agus Pratama', phone: NEW_PHONE, email: null, password: 'rahasia123', app: 'customer' };
    // Picks a code sure to differ from the real one: 000001, or 000002 when the real one happens
    // to be 000001. The right code must still work after this failed try.
    const wrong = await call('POST', '/auth/register', { json: { ...body, code: code === '000001' ? '000002' : '000001' } });
    expect(wrong.body.errors).toHaveProperty('code');
    expect((await call('POST', '/auth/register', { json: { ...body, code } })).status).toBe(201);
  });

  it('refuses a second request within the wait with the seconds left under identifier', async () => {
    await askCode(NEW_PHONE, 'register');
    const again = await askCode(NEW_PHONE, 'register');
    expect(again.status).toBe(422);
    // Accepts 59 as well, since a second may tick over between the two requests.
    expect(again.body.errors.identifier[0]).toMatch(/^Tunggu (60|59) detik sebelum meminta kode baru\.$/);
    // another purpose or another number waits on its own
    expect((await askCode('081234567890', 'reset')).status).toBe(200);
  });

  it('takes a shorter announced wait and throttle from the control, until the reset', async () => {
    // The two settings are separate: resend_in is what the reply announces, throttle_seconds is
    // what is enforced. With 2 and 0, an immediate second request passes although the reply
    // announced a wait.
    await call('POST', '/__control/otp', { json: { resend_in: 2, throttle_seconds: 0 } });
    expect((await askCode(NEW_PHONE, 'register')).body.data.resend_in).toBe(2);
    expect((await askCode(NEW_PHONE, 'register')).status).toBe(200);
    expect((await call('POST', '/__control/otp', { json: { resend_in: -1 } })).status).toBe(422);
    // Called in mid-test to show that the default wait comes back with the reset.
    platform.reset();
    expect((await askCode(NEW_PHONE, 'register')).body.data.resend_in).toBe(60);
  });

  it('resets a password only with the code sent for the reset', async () => {
    await askCode('budi.santoso@kavro.test', 'reset');
    const code = await readCode('budi.santoso@kavro.test', 'reset');
    const body = { identifier: 'budi.santoso@kavro.test', password: 'baru12345', password_confirmation: 'baru12345' };
    expect((await call('POST', '/auth/password/reset', { json: { ...body, code: '123456' } })).status).toBe(422);
    expect((await call('POST', '/auth/password/reset', { json: { ...body, code } })).status).toBe(200);
  });
});

describe('the partner record', () => {
  const status = (json: unknown) => call('POST', '/__control/driver/status', { json });

  // Each row gives the status, the reason sent and the expected record; a status sent without a
  // reason must leave rejection_reason null.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['pending', undefined, { status: 'pending', rejection_reason: null }],
    ['rejected', 'Foto SIM buram.', { status: 'rejected', rejection_reason: 'Foto SIM buram.' }],
    ['suspended', 'Laporan pelanggan.', { status: 'suspended', rejection_reason: 'Laporan pelanggan.' }],
  ])('switches a driver to %s', async (to, reason, expected) => {
    const answer = await status({ user_id: SARI_ID, status: to, reason });
    expect(answer.body.data).toMatchObject(expected);
    // Checks the live account too, so a reply that merely echoes the request wouldn't pass.
    expect(platform.core.accounts.get(SARI_ID)?.user.driver).toMatchObject(expected);
  });

  it('approving lets the driver work: documents waiting approved, the driver permissions granted', async () => {
    // Finds the account by phone instead of user_id, covering the control's other way to name a
    // driver.
    await status({ phone: '081298765432', status: 'approved' });
    const { user } = platform.core.accounts.get(SARI_ID)!;
    expect(user.driver?.status).toBe('approved');
    expect(user.driver?.documents.find((doc) => doc.type === 'ktp')?.status).toBe('approved');
    // Approval lifts only documents that were waiting; one already rejected keeps its verdict.
    expect(user.driver?.documents.find((doc) => doc.type === 'selfie')?.status).toBe('rejected');
    expect(user.permissions).toEqual(expect.arrayContaining(['driver.jobs', 'driver.earnings']));
  });

  it('"none" removes the record, and an unknown status or account is refused', async () => {
    await status({ user_id: SARI_ID, status: 'none' });
    expect(platform.core.accounts.get(SARI_ID)?.user.driver).toBeNull();
    expect((await status({ user_id: SARI_ID, status: 'banned' })).status).toBe(422);
    expect((await status({ user_id: 9, status: 'pending' })).status).toBe(422);
  });

  it('records every body the registration and profile endpoints receive, and refuses a plate another driver has', async () => {
    // Tokens are issued straight on the core state, so these tests don't depend on the sign-in
    // endpoints.
    const sari = issueToken(platform.core, SARI_ID, 'driver', 'test');
    const taken = await call('PUT', '/driver/profile', { token: sari, json: { plate_number: 'B 3456 KZT' } });
    expect(taken.body.errors.plate_number).toEqual(['Pelat nomor sudah terdaftar pada driver lain.']);
    await call('PUT', '/driver/profile', { token: sari, json: { vehicle_color: 'Merah' } });
    // The exact match proves that a refused write is recorded beside the accepted one, in order of
    // arrival and with the status each was answered.
    expect(platform.driver.partner.profileWrites).toEqual([
      { method: 'PUT', user_id: SARI_ID, fields: { plate_number: 'B 3456 KZT' }, status: 422 },
      { method: 'PUT', user_id: SARI_ID, fields: { vehicle_color: 'Merah' }, status: 200 },
    ]);
  });

  it('sends an approved driver through verification again only for the plate or the vehicle type', async () => {
    const budi = issueToken(platform.core, BUDI_ID, 'driver', 'test');
    // A function rather than a value, so each expectation reads the record as it stands after the
    // latest request.
    const driver = () => platform.core.accounts.get(BUDI_ID)!.user.driver!;
    await call('PUT', '/driver/profile', { token: budi, json: { vehicle_brand: 'Yamaha', vehicle_year: 2023 } });
    expect(driver().status).toBe('approved');
    await call('PUT', '/driver/profile', { token: budi, json: { vehicle_type: 'car' } });
    expect(driver().status).toBe('pending');
  });
});

describe('document uploads', () => {
  let sari: string;
  // Each "x" is one byte, so size is the exact file length. The content is no real picture; the
  // upload is declared as image/jpeg.
  const upload = (size: number, type = 'ktp') =>
    call('POST', '/driver/documents', {
      token: sari,
      multipart: { fields: { type }, files: [{ name: 'file', filename: `${type}.jpg`, type: 'image/jpeg', content: 'x'.repeat(size) }] },
    });
  const mode = (json: unknown) => call('POST', '/__control/driver/documents', { json });

  // Runs after the outer reset, so the token belongs to the freshly seeded state.
  beforeEach(() => {
    sari = issueToken(platform.core, SARI_ID, 'driver', 'test');
  });

  // The limit of 8 MiB (8 * 1024 * 1024 = 8388608) is inclusive: exactly that size passes and one
  // byte more is refused.
  it.each<[number, number]>([
    [8388608, 200],
    [8388609, 422],
  ])('a file of %d bytes is answered %d', async (size, expected) => {
    expect((await upload(size)).status).toBe(expected);
    // The refused file is recorded as well, with its full size.
    expect(platform.driver.partner.documentUploads.at(-1)).toMatchObject({ type: 'ktp', status: expected, file: { size } });
  });

  it('fails the next uploads as asked, then takes them again', async () => {
    // With times set to 1 the refusal is spent on the first upload, and the second is handled
    // normally without another control call.
    await mode({ mode: 'fail', status: 422, message: 'Berkas rusak, unggah ulang.', times: 1 });
    const refused = await upload(10);
    expect(refused.body).toMatchObject({ message: 'Berkas rusak, unggah ulang.', errors: { file: ['Berkas rusak, unggah ulang.'] } });
    expect((await upload(10)).status).toBe(200);
  });

  it('reads a slow upload no faster than its pace', async () => {
    await mode({ mode: 'slow', bytes_per_second: 200_000 });
    const started = Date.now();
    // At 200000 bytes a second, 300000 bytes take about 1.5 seconds; the check asks for only 1
    // second to leave room for timing.
    expect((await upload(300_000)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    // The slow mode ends by itself after this upload.
    expect(platform.driver.partner.documentMode).toEqual({ kind: 'normal' });
  });

  it('serves stored documents as a picture or a PDF', async () => {
    // Uses callPlatform directly because media paths lie outside /api/v1, which the call helper
    // would add.
    const pdf = await callPlatform(`${platform.url}/media/documents/502-skck.pdf`, 'GET');
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(String(pdf.body).startsWith('%PDF-1.4')).toBe(true);
    const picture = await callPlatform(`${platform.url}/media/documents/502-ktp.jpg`, 'GET');
    // The picture is served as PNG even though its name ends in .jpg, so the content type can't be
    // derived from the extension.
    expect(picture.headers['content-type']).toBe('image/png');
  });
});
