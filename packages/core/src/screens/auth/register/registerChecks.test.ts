/*
 * Pins down the pure rules behind the registration steps, without rendering anything. Plain
 * objects go in, and the expected result is the whole error map, so a message under an extra key
 * fails a row just as a missing one does.
 */
import { codeRefusal, personalDataProblems, stepForRefusal } from './registerChecks';

describe('the checks before a code is sent', () => {
  // The last row shows that the checks do not stop at the first problem: all three messages come
  // back together. An empty e-mail passes because the field is optional, while "x" is held to the
  // shape.
  it.each<[string, { name: string; phone: string; email: string }, Record<string, string>]>([
    ['good data', { name: 'Agus', phone: '081377788899', email: '' }, {}],
    ['a one-letter name after trimming', { name: ' A ', phone: '081377788899', email: '' }, { name: 'Masukkan nama lengkap.' }],
    // 0 becomes 62: eight digits give nine characters
    ['8 digits from 0', { name: 'Agus', phone: '08123456', email: '' }, { phone: 'Masukkan nomor HP yang valid.' }],
    ['9 digits from 0 with blanks', { name: 'Agus', phone: '0812 345 678', email: '' }, {}],
    ['an e-mail without a dot after the at sign', { name: 'Agus', phone: '081377788899', email: 'agus@mail' }, { email: 'Format email tidak valid.' }],
    ['an e-mail with a blank in it', { name: 'Agus', phone: '081377788899', email: 'agus @mail.com' }, { email: 'Format email tidak valid.' }],
    ['a good e-mail', { name: 'Agus', phone: '081377788899', email: 'agus@mail.co.id' }, {}],
    ['everything wrong', { name: '', phone: '', email: 'x' }, { name: 'Masukkan nama lengkap.', phone: 'Masukkan nomor HP yang valid.', email: 'Format email tidak valid.' }],
  ])('%s', (_what, data, expected) => {
    expect(personalDataProblems(data)).toEqual(expected);
  });
});

describe('where a refusal goes', () => {
  // Order decides here: code is looked at first and drops the password message beside it, while a
  // form key keeps the whole map. The last row returns the current step, given as "password"
  // below.
  it.each<[string, Record<string, string>, string, Record<string, string>]>([
    ['a code message goes to the code step alone', { code: 'Kode salah.', password: 'Terlalu lemah.' }, 'otp', { code: 'Kode salah.' }],
    ['personal data go to the form with every message', { phone: 'Sudah terdaftar.', password: 'x' }, 'form', { phone: 'Sudah terdaftar.', password: 'x' }],
    ['a referral code goes to the form', { referral_code: 'Tidak ditemukan.' }, 'form', { referral_code: 'Tidak ditemukan.' }],
    ['anything else stays', { password: 'Terlalu lemah.' }, 'password', { password: 'Terlalu lemah.' }],
  ])('%s', (_what, fields, step, errors) => {
    expect(stepForRefusal(fields, 'password')).toEqual({ step, errors });
  });

  // purpose has no input, so the general message "Pesan." lands under the phone; without that
  // fallback the map would be empty and the refusal unseen.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['identifier first', { identifier: 'Tunggu 30 detik.', phone: 'x' }, { phone: 'Tunggu 30 detik.' }],
    ['then phone', { phone: 'Nomor HP tidak valid.' }, { phone: 'Nomor HP tidak valid.' }],
    ['else the message', { purpose: 'Tujuan tidak valid.' }, { phone: 'Pesan.' }],
    ['an e-mail message stays under the e-mail only', { email: 'Format email tidak valid.' }, { email: 'Format email tidak valid.' }],
  ])('a refused code request: %s', (_what, fields, errors) => {
    expect(codeRefusal(fields, 'Pesan.')).toEqual(errors);
  });
});
