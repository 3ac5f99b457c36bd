// The fault sweep over the partner record: the driver data form, the payout account of the account
// tab and a document upload, each meeting every failure the platform can give.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './rig';
import { openAt, prepareSweep, sweep, typeInto } from './support/faults';
import { photo, pickDocument } from './support/partner';
import { ACCOUNTS, seedSession } from './support/session';
import { eventually, settlesTo } from './support/wait';

const value = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

journey('fault sweep: the payout account keeps its fields through every failure', async (j) => {
  const { page, context, platform } = j;
  await prepareSweep(context);
  await seedSession(context, platform, ACCOUNTS.budi);
  const writes = platform.driver.partner.profileWrites;

  // from the account tab, so that saving returns to it
  let typed = async (): Promise<void> => undefined;
  const bankForm = async () => {
    await openAt(j, '/account', 'account-row-bank');
    await page.getByTestId('account-row-bank').click();
    await page.getByTestId('bank-screen-step-bank').waitFor();
    await page.getByTestId('driver-form-bank-chip-Mandiri').click();
    typed = await typeInto(page, { 'driver-form-account': '1370012345678', 'driver-form-holder': 'Budi Santoso' });
  };
  await bankForm();
  await sweep(j, {
    name: 'payout account',
    method: 'PUT',
    path: '/api/v1/driver/profile',
    act: () => page.getByTestId('bank-screen-next').click(),
    kept: async () => {
      await page.getByTestId('bank-screen-step-bank').waitFor();
      await typed();
    },
    back: bankForm,
    done: async () => {
      await page.waitForURL((url) => url.pathname === '/account');
      await settlesTo('the last payout account write', () => writes.at(-1) && { fields: writes.at(-1)!.fields, status: writes.at(-1)!.status }, {
        fields: { bank_name: 'Mandiri', bank_account_number: '1370012345678' },
        status: 200,
      });
    },
  });
});

journey('fault sweep: the data form in review and a document upload survive every failure', async (j) => {
  const { page, context, platform } = j;
  await prepareSweep(context);
  await seedSession(context, platform, ACCOUNTS.sari);
  const writes = platform.driver.partner.profileWrites;

  // the vehicle step changed, then the form carried to its last step, where it is sent
  const dataForm = async () => {
    await openAt(j, '/partner-register/form', 'partner-form-screen-step-city');
    await page.getByTestId('partner-form-screen-next').click();
    await page.getByTestId('partner-form-screen-step-vehicle').waitFor();
    await page.getByTestId('driver-form-model').fill('Scoopy');
    for (const step of ['identity', 'bank']) {
      await page.getByTestId('partner-form-screen-next').click();
      await page.getByTestId(`partner-form-screen-step-${step}`).waitFor();
    }
  };
  await dataForm();
  const before = writes.length;
  await sweep(j, {
    name: 'driver data form',
    method: 'PUT',
    path: '/api/v1/driver/profile',
    act: () => page.getByTestId('partner-form-screen-next').click(),
    kept: async () => {
      // on the step it was sent from, or the one a refusal points at, with the change still in the form
      await page.getByTestId('partner-form-screen-back').click();
      await page.getByTestId('partner-form-screen-back').click();
      await page.getByTestId('partner-form-screen-step-vehicle').waitFor();
      assert.equal(await value(page, 'driver-form-model'), 'Scoopy');
      for (const step of ['identity', 'bank']) {
        await page.getByTestId('partner-form-screen-next').click();
        await page.getByTestId(`partner-form-screen-step-${step}`).waitFor();
      }
    },
    back: dataForm,
    done: async () => {
      await page.getByTestId('partner-documents-screen').or(page.getByTestId('partner-register-screen')).first().waitFor();
      await eventually('a new data form write taken', () => writes.length > before && writes.at(-1)!.status === 200);
      assert.equal(writes.at(-1)!.fields.vehicle_model, 'Scoopy');
    },
  }, ACCOUNTS.sari);

  // a failed upload leaves the documents as they were; picking the file again sends it
  const documents = async () => {
    await openAt(j, '/partner-register/documents', 'doc-card-stnk');
    await page.getByText('Lanjut nanti (4/6)').waitFor();
  };
  await documents();
  await sweep(j, {
    name: 'document upload',
    method: 'POST',
    path: '/api/v1/driver/documents',
    act: () => pickDocument(page, 'stnk', 'Pilih dari galeri', photo('stnk.png')),
    kept: async () => {
      await page.getByText('Lanjut nanti (4/6)').waitFor();
      await page.getByTestId('doc-card-stnk-progress').waitFor({ state: 'detached' });
    },
    back: documents,
    done: async () => {
      await page.getByText('STNK terunggah').waitFor();
      await page.getByText('Lanjut nanti (5/6)').waitFor();
    },
  }, ACCOUNTS.sari);
});
