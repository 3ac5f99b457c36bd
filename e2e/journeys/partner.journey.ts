/*
 * Drives the app in a browser through becoming and staying a partner driver: registration, the
 * data form, document uploads, the review verdicts, and a later plate change. What the driver sees
 * is checked on the page, and what the app sent is checked against the platform object's records
 * of requests, profile writes and uploads. The first journey chains three helpers, each starting
 * on the screen the one before it left open, so their order is fixed. The other journeys seed a
 * session for an existing account and start at the screen they are about. Settings made through
 * `control` change the platform's answers and have to be in place before the step that meets them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { answerDialog } from './support/jobs';
import { notCut } from './support/layout';
import { issuedCode, pdf, photo, pickDocument } from './support/partner';
import { ACCOUNTS, markIntroSeen, seedSession } from './support/session';
import { recorded, settlesTo } from './support/wait';

/**
 * Just the pathname, so a query or hash on the address does not upset a comparison.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * `phone` is what gets typed and what the code step shows back; `normalized` is the same number
 * with the spaces gone and the leading 0 replaced by 62, so 0813 7778 8899 becomes 6281377788899.
 * The app sends the second form, and the code lookup and status changes use it too, so the two
 * must be changed together.
 */
const NEW_DRIVER = { name: 'Agus Pratama', phone: '0813 7778 8899', normalized: '6281377788899', password: 'rahasia123' };
/**
 * Sixteen digits, the length the form demands. It is also searched for in the browser's storage
 * later, so it should stay a number that nothing else there could contain.
 */
const NIK = '3174012345678901';

/** Lets the toasts go before a screenshot that is not about them (a pointer resting on them holds them). */
async function calm(page: Page) {
  // The pointer goes to the left edge, off the toasts. The locator below is resolved afresh while
  // it waits, so `first()` being detached means no toast is left, not merely that the first one
  // went.
  await page.mouse.move(2, 430);
  // each toast is a live region of its own; a field's message under its input is one with the alert role
  await page.locator('[aria-live]:not([role="alert"])').first().waitFor({ state: 'detached' });
}

/**
 * Expects the register screen to be opening and the code timings to be set by the caller: the
 * app's wait must be shorter than the platform's, or the refused resend cannot be reached. Leaves
 * the new account signed in on partner registration.
 */
async function register(page: Page, platform: Platform, shot: (name: string) => Promise<string>) {
  await page.getByTestId('register-screen').waitFor({ state: 'visible' });
  await page.getByText('Langkah 1 dari 2 — buat akun Kavro, lalu lengkapi data mitra.').waitFor();
  // Pressed with nothing filled in, to bring up the name message while the form stays where it is.
  await page.getByTestId('register-send-code').click();
  await page.getByText('Masukkan nama lengkap.').waitFor();
  await shot('register-form-errors');
  await page.getByTestId('register-name').fill(NEW_DRIVER.name);
  await page.getByTestId('register-phone').fill(NEW_DRIVER.phone);
  await shot('register-form');
  await page.getByTestId('register-send-code').click();

  await page.getByTestId('register-code').waitFor({ state: 'visible' });
  await page.getByText(`Kode verifikasi dikirim lewat WhatsApp ke ${NEW_DRIVER.phone}.`).waitFor();
  // the wait the app shows has run out, but the platform still holds the number back
  await page.getByTestId('register-code-resend').waitFor();
  // With the caller's timings this press comes after the app's 2 s but well inside the platform's
  // 30 s, so it is refused.
  await page.getByTestId('register-code-resend').click();
  // The seconds left depend on how fast the run is, hence the pattern. `first()` allows for the
  // message being drawn in more than one place, which a strict locator would reject.
  await page.getByText(/^Tunggu \d+ detik sebelum meminta kode baru\.$/).first().waitFor();
  // After the refusal the resend button gives way to a countdown again, so the driver cannot keep
  // pressing it.
  await page.getByText(/^Kirim ulang kode dalam \d+ detik$/).waitFor();
  await shot('register-code-resend-refused');
  assert.equal(path(page), '/register', 'the refusal is told on the code step, which stays');

  // Looked up by the normalized number, since that is the form the app registers with. The refused
  // resend must not have spoiled the code, as the one read here has to be accepted.
  const code = await issuedCode(platform, NEW_DRIVER.normalized, 'register');
  // Filling in the full code is enough: no button is pressed before the password step appears.
  await page.getByTestId('register-code-input').fill(code);
  await page.getByTestId('register-password-step').waitFor({ state: 'visible' });
  // One press on the empty step has to show both messages, for the password and for the terms,
  // rather than stopping at the first.
  await page.getByTestId('register-submit').click();
  await page.getByText('Minimal 8 karakter.').waitFor();
  await page.getByText('Setujui syarat & ketentuan untuk melanjutkan.').waitFor();
  await shot('register-password-errors');
  await page.getByTestId('register-password').fill(NEW_DRIVER.password);
  await page.getByTestId('register-confirmation').fill(NEW_DRIVER.password);
  await page.getByTestId('register-agree').click();
  await shot('register-password');
  await page.getByTestId('register-submit').click();
  await page.getByTestId('partner-register-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/partner-register', 'the guard takes the new account to partner registration');
  const sent = (await recorded(platform, { method: 'POST', path: '/api/v1/auth/register' })).at(-1)?.body as Record<string, unknown>;
  // The whole body is compared, so an extra or missing key fails too. The device name varies with
  // the browser, so it is swapped for its type. The fields the driver never filled in are expected
  // as null, not left out.
  assert.deepEqual({ ...sent, device_name: typeof sent.device_name }, {
    name: NEW_DRIVER.name,
    phone: NEW_DRIVER.normalized,
    email: null,
    password: NEW_DRIVER.password,
    code,
    referral_code: null,
    app: 'customer',
    device_name: 'string',
  });
}

/**
 * Walks the four steps in order: city, vehicle, identity, bank. Each is first tried with something
 * missing or wrong to see its message, then corrected. The first complete submission is refused
 * over the plate, so the form is sent twice before the documents screen opens.
 */
async function fillDataForm(page: Page, platform: Platform, shot: (name: string) => Promise<string>) {
  await page.getByTestId('partner-form-screen').waitFor({ state: 'visible' });
  await page.getByText('Langkah 1 dari 4').waitFor();
  await page.getByTestId('partner-form-screen-next').click();
  await page.getByText('Pilih kota operasional', { exact: true }).waitFor();
  await shot('form-city-error');
  await page.getByTestId('driver-form-city').click();
  await page.getByTestId('driver-form-city-option-1').click();
  await page.getByTestId('partner-form-screen-next').click();

  await page.getByTestId('partner-form-screen-step-vehicle').waitFor();
  await page.getByTestId('partner-form-screen-next').click();
  await page.getByText('Merek wajib diisi', { exact: true }).waitFor();
  await page.getByText('Format pelat, mis. B 1234 ABC', { exact: true }).waitFor();
  await shot('form-vehicle-errors');
  await page.getByTestId('driver-form-brand-chip-Honda').click();
  await page.getByTestId('driver-form-model').fill('Beat');
  await page.getByTestId('driver-form-color-chip-Hitam').click();
  await page.getByTestId('driver-form-year').fill('2021');
  // a plate another driver already has: only the platform can tell
  await page.getByTestId('driver-form-plate').fill('b 3456 kzt');
  // The form's own check covers the shape of the plate, which the lower-case one passes, so the
  // step is left without complaint and the clash comes up at the final submission.
  await page.getByTestId('partner-form-screen-next').click();

  await page.getByTestId('partner-form-screen-step-identity').waitFor();
  // Fifteen digits, one short of the sixteen required.
  await page.getByTestId('driver-form-nik').fill(NIK.slice(0, 15));
  await page.getByTestId('driver-form-license').fill('950612349876');
  await page.getByTestId('partner-form-screen-next').click();
  await page.getByText('NIK harus 16 digit', { exact: true }).waitFor();
  await shot('form-identity-error');
  await page.getByTestId('driver-form-nik').fill(NIK);
  await page.getByTestId('partner-form-screen-next').click();

  await page.getByTestId('partner-form-screen-step-bank').waitFor();
  await page.getByTestId('driver-form-bank-chip-BCA').click();
  // Five digits, one below the minimum of six. The holder's name is still empty, so the same press
  // has to show two messages.
  await page.getByTestId('driver-form-account').fill('52712');
  await page.getByTestId('partner-form-screen-next').click();
  await page.getByText('Nomor rekening 6–30 digit', { exact: true }).waitFor();
  await page.getByText('Nama pemilik wajib diisi', { exact: true }).waitFor();
  await shot('form-bank-errors');
  await page.getByTestId('driver-form-account').fill('5271234567');
  await page.getByTestId('driver-form-holder').fill(NEW_DRIVER.name);
  // The last step's button submits the form; this is the write that the platform answers with 422.
  await page.getByTestId('partner-form-screen-next').click();

  // the platform refuses the plate: back on the vehicle step, the message under the plate
  await page.getByTestId('partner-form-screen-step-vehicle').waitFor();
  await page.getByText('Pelat nomor sudah terdaftar pada driver lain.').first().waitFor();
  await shot('form-plate-refused');
  await page.getByTestId('driver-form-plate').fill('B 4821 XYZ');
  // Nothing is typed again on these two steps. They let the driver through because the form kept
  // the earlier answers, and the second write below proves that those answers are sent.
  for (const step of ['identity', 'bank']) {
    await page.getByTestId('partner-form-screen-next').click();
    await page.getByTestId(`partner-form-screen-step-${step}`).waitFor();
  }
  await page.getByTestId('partner-form-screen-next').click();
  await page.getByTestId('partner-documents-screen').waitFor({ state: 'visible' });

  const writes = platform.driver.partner.profileWrites;
  // One refusal, then one creation. The presses that met a form message left no write behind, or
  // the list would be longer.
  await settlesTo('the data form writes', () => writes.map((w) => w.status), [422, 201]);
  // The year was typed as text and must arrive as a number. Vehicle type and seat capacity were
  // never chosen in this run, yet the app sends them.
  assert.deepEqual(writes[1]?.fields, {
    city_id: 1,
    vehicle_type: 'motor',
    vehicle_brand: 'Honda',
    vehicle_model: 'Beat',
    vehicle_color: 'Hitam',
    vehicle_year: 2021,
    plate_number: 'B 4821 XYZ',
    seat_capacity: 1,
    nik: NIK,
    license_number: '950612349876',
    bank_name: 'BCA',
    bank_account_number: '5271234567',
    bank_account_name: NEW_DRIVER.name,
  });
  // the identity number never reaches the phone's storage
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // By now the number has been typed and sent twice, so a leak would show. Spreading the storage
  // into a plain object puts all its entries in one string, and a substring search finds the
  // number even inside a larger stored value.
  assert.equal(stored.includes(NIK), false);
}

/**
 * Uploads run one at a time, each waiting for its own confirmation, because the closing checks
 * compare the platform's records by position. Expects an account with no documents yet.
 */
async function uploadDocuments(page: Page, platform: Platform, shot: (name: string) => Promise<string>) {
  await page.getByTestId('doc-card-ktp').waitFor();
  await page.getByText('Lanjut nanti (0/6)').waitFor();
  await calm(page);
  await shot('documents-empty');

  // a slow network: the card shows how far the upload has come
  // (the first few megabytes vanish into the sockets' buffers at once; the rest goes at the network's pace)
  await control(platform, 'driver/documents', { mode: 'slow', bytes_per_second: 1_000_000 });
  // Below the size limit, yet large enough to take several seconds at 1,000,000 bytes per second
  // (7.5 s at most for the content), which leaves time to catch the progress on screen.
  await pickDocument(page, 'ktp', 'Pilih dari galeri', photo('ktp.png', 7_500_000));
  // The pattern below accepts 1% to 99%; 0% and 100% do not match.
  await page.getByTestId('doc-card-ktp-progress').waitFor();
  // part of the way: more than nothing, less than all
  await page.getByTestId('doc-card-ktp-progress').getByText(/^[1-9]\d?%$/).waitFor();
  await shot('documents-uploading');
  await page.getByText('KTP terunggah').waitFor();
  await page.getByTestId('doc-card-ktp-progress').waitFor({ state: 'detached' });

  // one byte over 8 MB never leaves the phone
  const before = platform.driver.partner.documentUploads.length;
  // The limit is 8 × 1024 × 1024 = 8388608 bytes, and this file has 8388609.
  await pickDocument(page, 'sim', 'Pilih dari galeri', photo('sim.png', 8388609));
  await page.getByText('Ukuran berkas maksimal 8 MB').waitFor();
  await shot('documents-too-large');
  // The KTP upload had finished before the count was taken, so a rise here could only come from
  // the oversized picture.
  assert.equal(platform.driver.partner.documentUploads.length, before);

  // Exactly the limit, which is still allowed: the check must refuse sizes above it, not equal to
  // it.
  await pickDocument(page, 'sim', 'Pilih dari galeri', photo('sim.png', 8388608));
  await page.getByText('SIM terunggah').waitFor();
  await pickDocument(page, 'skck', 'Pilih berkas PDF', pdf('skck.pdf'));
  await page.getByText('SKCK terunggah').waitFor();
  for (const [type, label] of [
    ['stnk', 'STNK'],
    ['selfie', 'Swafoto dengan KTP'],
    ['vehicle_photo', 'Foto kendaraan'],
  ] as const) {
    // These three go through the camera choice, so that gallery, PDF and camera have each been
    // used by the end.
    await pickDocument(page, type, 'Ambil foto dengan kamera', photo(`${type}.png`));
    await page.getByText(`${label} terunggah`).waitFor();
  }
  // With all six stored, the button no longer offers to continue later with a count.
  await page.getByTestId('partner-documents-done').getByText('Selesai').waitFor();
  await calm(page);
  await shot('documents-done');
  const uploads = platform.driver.partner.documentUploads;
  // The exact list also shows that the oversized picture never arrived and that no document was
  // sent twice.
  await settlesTo(
    'the document uploads',
    () => uploads.map((u) => [u.type, u.status, u.file?.type]),
    [
      ['ktp', 200, 'image/png'],
      ['sim', 200, 'image/png'],
      ['skck', 200, 'application/pdf'],
      ['stnk', 200, 'image/png'],
      ['selfie', 200, 'image/png'],
      ['vehicle_photo', 200, 'image/png'],
    ],
  );
  // Position 1 is the SIM. Its size on arrival equals the size picked, so the app neither shrank
  // nor re-encoded it.
  assert.equal(uploads[1]?.file?.size, 8388608);
}

journey('a new driver registers, fills the data form, uploads the documents and is approved', async ({ page, appUrl, platform, pageErrors, shot }) => {
  // the app counts down 2 s, the platform holds the number back for 30
  await control(platform, 'otp', { resend_in: 2, throttle_seconds: 30 });
  await markIntroSeen(page.context());
  await page.goto(`${appUrl}/login`);
  await page.getByTestId('login-partner-card').click();
  await page.getByTestId('partner-intro-screen').waitFor({ state: 'visible' });
  await page.getByText('Data kendaraan, KTP, SIM, dan STNK.').waitFor();
  await shot('partner-intro');
  await page.getByTestId('partner-intro-register').click();
  await register(page, platform, shot);

  await page.getByText('Lengkapi data driver').waitFor();
  await calm(page);
  await shot('status-none');
  await page.getByTestId('partner-register-screen-start').click();
  await fillDataForm(page, platform, shot);
  await uploadDocuments(page, platform, shot);

  await page.getByTestId('partner-documents-done').click();
  await page.getByTestId('partner-register-screen').waitFor({ state: 'visible' });
  await page.getByText('Pendaftaran sedang diverifikasi').waitFor();
  await page.getByText('Dokumen 6/6').waitFor();
  await page.getByText('Semua dokumen terunggah. Tunggu hasil verifikasi.').waitFor();
  await page.getByText('Motor · Honda · Beat · Hitam').waitFor();
  await calm(page);
  await shot('status-pending', () => notCut(page.getByTestId('partner-register-screen-refresh'), 'the status screen’s refresh'));

  const phone = NEW_DRIVER.normalized;
  // The verdict is set on the platform first and fetched with the refresh button after; pressed
  // the other way round, the screen would still show the old status.
  await control(platform, 'driver/status', { phone, status: 'rejected', reason: 'Foto STNK terpotong, unggah ulang.' });
  await page.getByTestId('partner-register-screen-refresh').click();
  await page.getByText('Foto STNK terpotong, unggah ulang.').waitFor();
  await shot('status-rejected');
  await control(platform, 'driver/status', { phone, status: 'suspended' });
  await page.getByTestId('partner-register-screen-refresh').click();
  await page.getByText('Akun mitra dibekukan').waitFor();
  // `count()` answers at once without waiting, so it has meaning only after the suspended text is
  // on screen. A suspended driver is offered neither the form nor the documents.
  assert.equal(await page.getByTestId('partner-register-screen-start').count(), 0);
  assert.equal(await page.getByTestId('partner-register-documents').count(), 0);
  await shot('status-suspended');

  // The refresh alone has to lead to the home screen; the journey does not navigate there itself.
  await control(platform, 'driver/status', { phone, status: 'approved' });
  await page.getByTestId('partner-register-screen-refresh').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a driver in review sees each document’s state and replaces the rejected one', async ({ page, context, platform, appUrl, shot }) => {
  await seedSession(context, platform, ACCOUNTS.sari);
  await page.goto(`${appUrl}/partner-register`);
  await page.getByText('Pendaftaran sedang diverifikasi').waitFor();
  // A rejected document still counts as uploaded: six less the two missing ones gives 4, with the
  // rejected selfie among them. That is why the count is still 4/6 after the selfie is replaced,
  // while the request to upload again goes away.
  await page.getByText('Dokumen 4/6').waitFor();
  await page.getByText('1 dokumen perlu diunggah ulang.').waitFor();
  await page.getByText('Belum: STNK, Foto kendaraan').waitFor();
  await shot('status-with-rejection');

  await page.getByTestId('partner-register-documents').click();
  await page.getByTestId('partner-documents-screen').waitFor();
  await page.getByText('Ditolak: Foto buram, wajah dan KTP harus terlihat jelas.').waitFor();
  await page.getByText('Lanjut nanti (4/6)').waitFor();
  await shot('documents-states');

  // a stored PDF offers the picker, a stored picture its preview
  await page.getByTestId('doc-card-skck-thumb').click();
  await page.getByText('Unggah SKCK').waitFor();
  // The sheet has to be gone before the next card is clicked, as its backdrop would take the
  // click.
  await page.getByTestId('doc-sheet-backdrop').click();
  await page.getByTestId('doc-sheet').waitFor({ state: 'hidden' });
  await page.getByTestId('doc-card-ktp-thumb').click();
  await page.getByTestId('doc-preview').waitFor();
  await shot('document-preview');
  await page.getByTestId('doc-preview-replace').click();
  await page.getByText('Unggah KTP').waitFor();
  await page.getByTestId('doc-sheet-backdrop').click();
  await page.getByTestId('doc-sheet').waitFor({ state: 'hidden' });

  // the selfie cannot be a PDF; a failed upload says why and keeps the old one
  await page.getByTestId('doc-card-selfie-pick').click();
  await page.getByText('Unggah Swafoto dengan KTP').waitFor();
  // The option's test id is built from its label. The sheet's title is awaited first, so a count
  // of zero means the option is absent and not merely late.
  assert.equal(await page.getByTestId('doc-sheet-Pilih berkas PDF').count(), 0);
  await page.getByTestId('doc-sheet-backdrop').click();
  await page.getByTestId('doc-sheet').waitFor({ state: 'hidden' });
  // The failure is used up by one upload: the second pick below succeeds without the mode being
  // set back.
  await control(platform, 'driver/documents', { mode: 'fail', status: 422, message: 'Wajah tidak terlihat jelas.' });
  await pickDocument(page, 'selfie', 'Ambil foto dengan kamera', photo('swafoto.png'));
  await page.getByText('Wajah tidak terlihat jelas.').waitFor();
  await page.getByText('Ditolak: Foto buram, wajah dan KTP harus terlihat jelas.').waitFor();
  await pickDocument(page, 'selfie', 'Ambil foto dengan kamera', photo('swafoto.png'));
  await page.getByText('Swafoto dengan KTP terunggah').waitFor();
  await page.getByTestId('doc-card-selfie-status').getByText('Menunggu verifikasi').waitFor();
  // Documents the account already had are not in this list, which holds what was sent during the
  // journey: the failed attempt, then the good one.
  await settlesTo('the document uploads', () => platform.driver.partner.documentUploads.map((u) => [u.type, u.status]), [
    ['selfie', 422],
    ['selfie', 200],
  ]);

  await page.getByTestId('partner-documents-done').click();
  await page.getByText('Dokumen 4/6').waitFor();
  assert.equal(await page.getByText('1 dokumen perlu diunggah ulang.').count(), 0);
  assert.equal(await page.getByTestId('partner-register-screen').count(), 1, 'one status screen, the one the driver came from');
});

journey('a partner status the app has no words for gets a neutral card and the way to support', async ({ page, context, platform, appUrl, shot }) => {
  const sari = platform.core.accounts.get(ACCOUNTS.sari.id)!;
  // Set on the account before the page opens, so the first status the app loads is already this
  // one.
  sari.user.driver!.status = 'inactive';
  await seedSession(context, platform, ACCOUNTS.sari);
  await page.goto(`${appUrl}/partner-register`);
  await page.getByText('Status mitra: Nonaktif').waitFor();
  // An unfamiliar status must not fall through to the card of an active partner, nor offer the
  // start button.
  assert.equal(await page.getByText('Akun mitra aktif').count(), 0);
  assert.equal(await page.getByTestId('partner-register-screen-start').count(), 0);
  await page.getByTestId('partner-register-screen-contact').waitFor();
  await shot('status-neutral');
});

journey('an approved driver changing the plate is asked first, and only the plate is sent', async ({ page, context, platform, appUrl, shot }) => {
  await seedSession(context, platform, ACCOUNTS.budi);
  await page.goto(`${appUrl}/account/vehicle`);
  await page.getByTestId('vehicle-screen-step-city').waitFor();
  // The city is already chosen from the stored profile, so this step passes untouched, as the
  // identity step does further on.
  await page.getByTestId('vehicle-screen-next').click();
  await page.getByTestId('driver-form-plate').fill('B 9876 KZT');
  await page.getByTestId('vehicle-screen-next').click();
  await page.getByTestId('vehicle-screen-step-identity').waitFor();
  await page.getByTestId('vehicle-screen-next').click();
  await page.getByText('Perlu verifikasi ulang').waitFor();
  await shot('reverify-confirm');
  await answerDialog(page, 'Perlu verifikasi ulang', false);
  // Has to be read before the second attempt, which does write.
  assert.equal(platform.driver.partner.profileWrites.length, 0, '"Batal" sends nothing');

  // Cancelling left the form on its last step with the new plate kept, so one press brings the
  // question back.
  await page.getByTestId('vehicle-screen-next').click();
  await answerDialog(page, 'Perlu verifikasi ulang', true);
  // no longer verified, the driver is held on partner registration again
  await page.getByTestId('partner-register-screen').waitFor();
  await page.getByText('Pendaftaran sedang diverifikasi').waitFor();
  // Unlike the first registration, the change goes out as a PUT holding just the altered field;
  // the untouched values are not repeated.
  await settlesTo('the plate change written', () => platform.driver.partner.profileWrites.map((w) => [w.method, w.fields, w.status]), [
    ['PUT', { plate_number: 'B 9876 KZT' }, 200],
  ]);
});
