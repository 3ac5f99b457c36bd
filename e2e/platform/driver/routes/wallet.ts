/*
 * Registers the wallet and payment endpoints of an in-memory platform. Each handler runs behind
 * `signedIn`, reads and changes the shared `DriverState`, and answers with data or field errors.
 * Here balances move only through `book`, which adds a transaction and updates the account's
 * balance together. A withdrawal is booked as soon as it is accepted, while a top-up only stores a
 * payment; its money arrives later, when `settlePayment` marks it paid. Handlers validate before
 * they write, so a refused request leaves the state as it was.
 */
import { randomUUID } from 'node:crypto';

import type { Router } from '../../router';
import { isNumericId, readForm, requestOrigin, text, wholeNumber } from '../../core/input';
import { addError, forbidden, hasErrors, invalid, invalidField, notFound, success, type FieldErrors } from '../../core/replies';
import { signedIn } from '../../core/session';
import { HOUR_MS, serverTime } from '../../core/time';
import { pageOf } from '../access';
import { PAYMENT_METHODS, PLATFORM_ACCOUNTS } from '../fixtures';
import type { PaymentMethodRecord, PaymentRecord } from '../records';
import { presentPayment, presentTransaction, presentWithdrawal } from '../present';
import type { DriverState } from '../state';
import { book, walletSummary } from '../wallet';

// The platform's wallet rules, as its configuration states them.
const TOPUP_MIN = 10000;
/**
 * Both ends of the range are allowed: 10,000 and 10,000,000 pass, 9,999 and 10,000,001 do not.
 */
const TOPUP_MAX = 10000000;
const WITHDRAW_MIN = 50000;
/**
 * Charged on top of the withdrawn amount, so the smallest withdrawal needs 52,500 in the wallet.
 */
const WITHDRAW_FEE = 2500;
/**
 * The PIN stays a string, so leading zeros count: "001234" passes and "1234" does not.
 */
const PIN = /^\d{6}$/;

/**
 * A numeric fee is flat; otherwise it is a percentage of the amount, rounded up to a whole rupiah:
 * 1.5 percent of 10,050 is 150.75, charged as 151.
 */
function feeOf(method: PaymentMethodRecord, amount: number): number {
  return typeof method.fee === 'number' ? method.fee : Math.ceil((amount * method.fee.percent) / 100);
}

/**
 * Gives undefined for another user's payment just as for an unknown one, so callers answer both
 * with the same not-found reply.
 */
function ownPayment(state: DriverState, uuid: string | undefined, userId: number): PaymentRecord | undefined {
  const payment = uuid === undefined ? undefined : state.payments.get(uuid);
  return payment && payment.user_id === userId ? payment : undefined;
}

/** Settles a top-up as the gateway's callback would; a paid one credits the wallet once. */
export function settlePayment(state: DriverState, uuid: string, status: 'paid' | 'failed' | 'expired', note: string | null = null): PaymentRecord | undefined {
  const payment = state.payments.get(uuid);
  // Paid is final: settling again returns the payment untouched and books nothing. A failed or
  // expired payment can still be settled again, for example as paid after a new proof.
  if (!payment || payment.status === 'paid') return payment;
  payment.status = status;
  // Only a failure falls back to a default note; for the other outcomes a missing note clears the
  // old one.
  payment.review_note = status === 'failed' ? (note ?? 'Bukti transfer tidak sesuai. Unggah ulang bukti yang jelas.') : note;
  if (status === 'paid') {
    // Credits `amount`, not `total`: the fee and the unique code are paid by the customer but
    // never reach the wallet.
    book(state, payment.user_id, { type: 'topup', amount: payment.amount, description: `Isi saldo via ${payment.gateway === 'manual' ? 'transfer bank' : payment.gateway.toUpperCase()}`, source: { kind: 'payment', uuid } });
  }
  return payment;
}

export function registerWalletRoutes(router: Router, state: DriverState, base: string): void {
  router.add('GET', `${base}/wallet`, signedIn(state.core, (_req, account) => success(walletSummary(state, account.user.id))));

  router.add(
    'GET',
    `${base}/wallet/transactions`,
    signedIn(state.core, (req, account) => {
      const direction = req.query.get('direction');
      const wallet = req.query.get('wallet') ?? 'earning';
      // `filter` makes a new array, so `reverse` puts the newest first without reordering the
      // shared ledger. A direction other than "in" or "out" filters nothing, and a zero amount
      // counts as "in".
      const list = state.transactions
        .filter((tx) => tx.user_id === account.user.id && tx.wallet === wallet)
        .filter((tx) => direction !== 'in' || tx.amount >= 0)
        .filter((tx) => direction !== 'out' || tx.amount < 0)
        .reverse();
      const { items, meta } = pageOf(req, list, 20);
      return { body: { data: items.map((tx) => presentTransaction(state, tx)), message: null, meta, errors: null } };
    }),
  );

  router.add(
    'GET',
    `${base}/wallet/transactions/:id`,
    signedIn(state.core, (req, account) => {
      // Ids are unique across users, so the entry is found first and its owner checked after;
      // someone else's entry reads as not found.
      const tx = isNumericId(req.params.id) ? state.transactions.find((entry) => entry.id === Number(req.params.id)) : undefined;
      return tx && tx.user_id === account.user.id ? success(presentTransaction(state, tx)) : notFound('Transaksi tidak ditemukan.');
    }),
  );

  router.add(
    'POST',
    `${base}/wallet/pin`,
    signedIn(state.core, (req, account) => {
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      const current = state.pins.get(account.user.id);
      // The old PIN is asked for only when one is stored, so the same endpoint serves both
      // creating and changing it.
      if (current !== undefined && fields.current_pin !== current) addError(errors, 'current_pin', 'PIN lama salah.');
      if (typeof fields.pin !== 'string' || !PIN.test(fields.pin)) addError(errors, 'pin', 'PIN harus 6 digit angka.');
      else if (fields.pin_confirmation !== fields.pin) addError(errors, 'pin_confirmation', 'Konfirmasi PIN tidak sama.');
      if (hasErrors(errors)) return invalid(errors);
      state.pins.set(account.user.id, fields.pin as string);
      // `walletSummary` reports a PIN from either the map or this flag, so both are set together.
      account.user.has_wallet_pin = true;
      return success(null, current === undefined ? 'PIN dompet dibuat.' : 'PIN dompet diperbarui.');
    }),
  );

  router.add(
    'POST',
    `${base}/wallet/withdraw`,
    signedIn(state.core, (req, account) => {
      const driver = account.user.driver;
      // These two refusals come before the form is read, so they win over any field error.
      if (!driver || driver.status !== 'approved') return forbidden('Penarikan hanya untuk mitra driver terverifikasi.');
      const pin = state.pins.get(account.user.id);
      if (pin === undefined) return forbidden('Buat PIN dompet terlebih dahulu.');
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      if (fields.wallet !== 'earning') addError(errors, 'wallet', 'Dompet tidak dapat ditarik.');
      const amount = wholeNumber(fields.amount);
      // The summary holds exactly one wallet, the earning one, so the first entry is always there.
      const available = walletSummary(state, account.user.id).wallets[0]!.available;
      // The balance must cover the fee as well: with 102,499 available a withdrawal of 100,000 is
      // refused, with 102,500 it passes and empties the wallet.
      if (amount === undefined || amount < WITHDRAW_MIN) addError(errors, 'amount', `Minimal penarikan Rp${WITHDRAW_MIN.toLocaleString('id-ID')}.`);
      else if (amount + WITHDRAW_FEE > available) addError(errors, 'amount', 'Saldo tidak cukup untuk penarikan ini.');
      const bank = text(fields.bank_name);
      // Kept as text, since a number would lose leading zeros. Anything that is not a string
      // becomes empty and fails the digit check below.
      const number = typeof fields.account_number === 'string' ? fields.account_number : '';
      const holder = text(fields.account_name);
      if (!bank) addError(errors, 'bank_name', 'Nama bank wajib diisi.');
      if (!/^\d{6,30}$/.test(number)) addError(errors, 'account_number', 'Nomor rekening harus 6 sampai 30 digit.');
      if (!holder) addError(errors, 'account_name', 'Nama pemilik rekening wajib diisi.');
      if (fields.pin !== pin) addError(errors, 'pin', 'PIN dompet salah.');
      if (hasErrors(errors)) return invalid(errors);
      // Taken only after validation, so refused requests use up no id. The id also forms the
      // reference: 7501 gives "WD-7501".
      const id = state.nextId('withdrawal');
      const withdrawal = {
        id,
        user_id: account.user.id,
        amount: amount!,
        fee: WITHDRAW_FEE,
        status: 'pending' as const,
        reference: `WD-${id}`,
        bank_name: bank!,
        account_number: number,
        account_name: holder!,
        note: null,
        created_at: state.timestamp(),
      };
      state.withdrawals.push(withdrawal);
      // Amount and fee leave in one movement while the withdrawal is still pending: 100,000 books
      // -102,500. The next request therefore already sees the reduced balance.
      book(state, account.user.id, { type: 'withdraw', amount: -(amount! + WITHDRAW_FEE), description: `Penarikan ke ${bank} ${number}`, source: { kind: 'withdrawal', withdrawal_id: id } });
      return success(presentWithdrawal(withdrawal), 'Penarikan dikirim dan diproses maksimal 1x24 jam kerja.');
    }),
  );

  router.add(
    'GET',
    `${base}/wallet/withdrawals`,
    signedIn(state.core, (req, account) => {
      const list = state.withdrawals.filter((w) => w.user_id === account.user.id).reverse();
      const { items, meta } = pageOf(req, list);
      return { body: { data: items.map(presentWithdrawal), message: null, meta, errors: null } };
    }),
  );

  router.add(
    'GET',
    `${base}/payment-methods`,
    signedIn(state.core, (req) => {
      // Percentage fees need an amount; without a usable one they are quoted for the minimum
      // top-up.
      const amount = wholeNumber(req.query.get('amount') ?? '') ?? TOPUP_MIN;
      // `|| null` turns a fee of zero into null, so a free method shows no fee.
      return success(PAYMENT_METHODS.map((method) => ({ code: method.code, name: method.name, type: method.type, fee: feeOf(method, amount) || null })));
    }),
  );

  router.add(
    'POST',
    `${base}/wallet/topup`,
    signedIn(state.core, (req, account) => {
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      const amount = wholeNumber(fields.amount);
      if (amount === undefined || amount < TOPUP_MIN) addError(errors, 'amount', `Minimal isi saldo Rp${TOPUP_MIN.toLocaleString('id-ID')}.`);
      else if (amount > TOPUP_MAX) addError(errors, 'amount', `Maksimal isi saldo Rp${TOPUP_MAX.toLocaleString('id-ID')}.`);
      // Cash and internal methods appear in the method list above but cannot fund a wallet, so
      // they are refused like an unknown code.
      const method = PAYMENT_METHODS.find((m) => m.code === fields.payment_method && m.type !== 'cash' && m.type !== 'internal');
      if (!method) addError(errors, 'payment_method', 'Metode pembayaran tidak tersedia.');
      if (fields.wallet !== 'earning') addError(errors, 'wallet', 'Dompet tidak dapat diisi.');
      // A missing method has already added an error; testing it again lets the compiler treat
      // `method` as defined below.
      if (hasErrors(errors) || !method) return invalid(errors);
      const uuid = randomUUID();
      const fee = feeOf(method, amount!);
      const manual = method.type === 'manual';
      // A manual transfer gets a code of three digits so the transfer can be matched.
      const uniqueCode = manual ? 100 + (state.nextId('payment') * 137) % 900 : null;
      // Nothing is credited yet. `total` is what the customer must pay: 50,000 with no fee and
      // code 237 makes 50,237. The account entries are copied so that changing a payment's fields
      // leaves the fixtures alone. The virtual account number pads the user id to four digits and
      // takes up to six digits from the uuid, filled with zeros when it has fewer.
      const payment: PaymentRecord = {
        uuid,
        user_id: account.user.id,
        status: manual ? 'unpaid' : 'pending',
        amount: amount!,
        fee,
        unique_code: uniqueCode,
        total: amount! + fee + (uniqueCode ?? 0),
        expires_at: serverTime(state.now() + 24 * HOUR_MS),
        reference: `TOP-${uuid.slice(0, 8).toUpperCase()}`,
        gateway: manual ? 'manual' : 'xendit',
        method: method.code,
        checkout_url: method.type === 'qris' || method.type === 'ewallet' ? `https://pay.kavro.test/checkout/${uuid}` : null,
        va_number: method.type === 'va' ? `8808${String(account.user.id).padStart(4, '0')}${uuid.replace(/\D/g, '').slice(0, 6).padEnd(6, '0')}` : null,
        accounts: manual ? PLATFORM_ACCOUNTS.map((entry) => ({ ...entry })) : [],
        review_note: null,
        proof_path: null,
        created_at: state.timestamp(),
      };
      state.payments.set(uuid, payment);
      return success(presentPayment(payment), null, 201);
    }),
  );

  // The driver's own payments, newest first; every payment here is a top-up, so `purpose` "topup"
  // lists them all and any other purpose none.
  router.add(
    'GET',
    `${base}/payments`,
    signedIn(state.core, (req, account) => {
      const purpose = req.query.get('purpose');
      // A Map keeps insertion order and settling changes a payment in place, so a status change
      // never moves it in the list.
      const list = [...state.payments.values()].filter((p) => p.user_id === account.user.id && (purpose === null || purpose === 'topup')).reverse();
      const { items, meta } = pageOf(req, list);
      return { body: { data: items.map(presentPayment), message: null, meta, errors: null } };
    }),
  );

  router.add(
    'GET',
    `${base}/payments/:uuid`,
    signedIn(state.core, (req, account) => {
      const payment = ownPayment(state, req.params.uuid, account.user.id);
      return payment ? success(presentPayment(payment)) : notFound('Pembayaran tidak ditemukan.');
    }),
  );

  router.add(
    'POST',
    `${base}/payments/:uuid/proof`,
    signedIn(state.core, (req, account) => {
      const payment = ownPayment(state, req.params.uuid, account.user.id);
      if (!payment) return notFound('Pembayaran tidak ditemukan.');
      // A payment under review takes no second proof until it is settled as failed; paid and
      // expired ones take none at all.
      if (payment.gateway !== 'manual' || !['unpaid', 'pending', 'failed'].includes(payment.status)) {
        return invalidField('proof', 'Pembayaran ini tidak menerima bukti transfer.');
      }
      const { fields, files } = readForm(req);
      const errors: FieldErrors = {};
      if (!files.proof || !files.proof.type.startsWith('image/')) addError(errors, 'proof', 'Pilih foto bukti transfer.');
      const sender = text(fields.sender_name);
      if (sender !== undefined && sender.length > 80) addError(errors, 'sender_name', 'Nama pengirim maksimal 80 karakter.');
      if (hasErrors(errors)) return invalid(errors);
      // Uploading only queues the payment for review and drops the earlier rejection note; the
      // wallet is credited by `settlePayment`.
      payment.status = 'review';
      payment.review_note = null;
      payment.proof_path = `/media/payments/${payment.uuid}.jpg`;
      // The record keeps a relative path; the absolute URL is built for this reply from the origin
      // the request came to.
      return success({ ...presentPayment(payment), proof_url: `${requestOrigin(req)}${payment.proof_path}` }, 'Bukti transfer terkirim. Kami verifikasi maksimal 1x24 jam.');
    }),
  );
}
