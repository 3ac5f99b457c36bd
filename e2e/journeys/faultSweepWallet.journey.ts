// The fault sweep over the wallet: a top-up, the proof of a manual transfer and a withdrawal behind
// the PIN, each meeting every failure the platform can give.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BUDI_ID } from '../platform/core';
import { WALLET_PIN } from '../platform/driver';
import { journey } from './rig';
import { openAt, prepareSweep, sweep } from './support/faults';
import { pathOf, pickPhoto } from './support/jobs';
import { seedSession } from './support/session';
import { requestsMatching, settlesTo } from './support/wait';

const inPayment = (page: Page) => page.waitForURL((url) => url.pathname.startsWith('/wallet/payment/'));

journey('fault sweep: a top-up, a transfer proof and a withdrawal survive every failure', async (j) => {
  const { page, context, platform } = j;
  await prepareSweep(context);
  await seedSession(context, platform);

  const topupForm = async () => {
    await openAt(j, '/wallet/topup', 'topup-method-bca_va');
    await page.getByTestId('topup-chip-50000').click();
    await page.getByTestId('topup-method-bca_va').click();
  };
  await topupForm();
  await sweep(j, {
    name: 'top-up',
    method: 'POST',
    path: '/api/v1/wallet/topup',
    act: () => page.getByTestId('topup-submit').click(),
    kept: async () => {
      assert.equal(await page.getByTestId('topup-amount').inputValue(), '50.000');
      assert.equal(pathOf(page), '/wallet/topup');
    },
    back: topupForm,
    // the payment may have been made: the driver's payments are read before another is made
    lostAnswer: { message: 'Pembayaran belum dibuat', look: { method: 'GET', path: '/api/v1/payments' } },
    done: async () => {
      await inPayment(page);
      await settlesTo('the last top-up sent', () => requestsMatching(platform, { method: 'POST', path: '/api/v1/wallet/topup' }).at(-1)?.body, {
        amount: 50000,
        payment_method: 'bca_va',
        wallet: 'earning',
      });
    },
  });

  // a manual transfer, whose proof is sent with a picked photo and the sender's name
  await topupForm();
  await page.getByTestId('topup-method-manual_bca').click();
  await page.getByTestId('topup-submit').click();
  await inPayment(page);
  const payment = pathOf(page);
  const proofForm = async () => {
    await page.getByTestId('payment-proof-photo').waitFor();
    await pickPhoto(page, 'payment-proof-photo');
    await page.getByTestId('payment-proof-sender').fill('Budi Santoso');
  };
  await proofForm();
  await sweep(j, {
    name: 'transfer proof',
    method: 'POST',
    path: `/api/v1/payments/${payment.split('/').pop()}/proof`,
    act: () => page.getByTestId('payment-proof-send').click(),
    kept: async () => {
      await page.getByTestId('payment-proof-photo-replace').waitFor();
      assert.equal(await page.getByTestId('payment-proof-sender').inputValue(), 'Budi Santoso');
    },
    back: async () => {
      await page.goto(`${j.appUrl}${payment}`);
      await proofForm();
    },
    done: () => page.getByTestId('payment-under-review').waitFor(),
  });

  // the PIN sheet keeps a failure the server tells in itself, and a refusal of the form under it
  const withdrawForm = async () => {
    await openAt(j, '/wallet/withdraw', 'withdraw-available');
    await page.getByTestId('withdraw-amount').fill('100000');
  };
  const sheet = page.getByTestId('pin-sheet');
  await withdrawForm();
  const recorded = platform.driver.withdrawals.length;
  await sweep(j, {
    name: 'withdrawal',
    method: 'POST',
    path: '/api/v1/wallet/withdraw',
    act: async () => {
      if (!(await sheet.isVisible())) {
        await page.getByTestId('withdraw-next').click();
        await sheet.getByText('Konfirmasi penarikan').waitFor();
      }
      await page.getByTestId('pin-sheet-input').pressSequentially(WALLET_PIN);
    },
    kept: async () => {
      assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '100.000');
      assert.equal(platform.driver.withdrawals.length, recorded, 'nothing withdrawn');
    },
    back: withdrawForm,
    // the withdrawal may have been taken: the history is read before the PIN is asked again
    lostAnswer: { message: 'Penarikan belum terkirim', look: { method: 'GET', path: '/api/v1/wallet/withdrawals' } },
    done: async () => {
      await page.waitForURL((url) => url.pathname === '/wallet/withdrawals');
      await settlesTo('the withdrawals recorded', () => platform.driver.withdrawals.slice(recorded).map((w) => w.amount), [100000]);
      assert.equal(platform.core.accounts.get(BUDI_ID)!.user.wallets.earning!.balance, 325000 - 102500);
    },
  });
});
