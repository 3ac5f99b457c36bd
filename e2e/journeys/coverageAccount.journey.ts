/*
 * Seeds a session and opens three pages from the account tab, comparing what each shows with fixed
 * values of the partner record. The visits follow one another on the same page: openRow needs the
 * account tab in view, so backToAccount has to bring it back before the next row is clicked.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './rig';
import { seedSession } from './support/session';

async function openRow(page: Page, key: string, pathname: string): Promise<void> {
  await page.getByTestId(`account-row-${key}`).click();
  await page.waitForURL((url) => url.pathname === pathname);
}

async function backToAccount(page: Page): Promise<void> {
  // last() takes the latest back button in the DOM, so the click also works while the header of an
  // earlier screen is still mounted.
  await page.getByTestId('header-back').last().click();
  await page.waitForURL((url) => url.pathname === '/account');
}

journey("the account's vehicle, payout account and documents pages open on the partner record", async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  await page.goto(`${appUrl}/account`);
  await page.getByTestId('account-screen').waitFor();

  // the vehicle page: city and vehicle type first, then the vehicle as the record has it
  await openRow(page, 'vehicle', '/account/vehicle');
  const vehicle = page.getByTestId('vehicle-screen');
  await vehicle.getByText('Jakarta Selatan').waitFor();
  assert.equal(await page.getByTestId('driver-form-motor').getAttribute('aria-checked'), 'true');
  await shot('vehicle-city');
  await page.getByTestId('vehicle-screen-next').click();
  await page.getByTestId('driver-form-brand').waitFor();
  // Promise.all keeps the order of the field names, whichever read ends first, so the values can
  // be compared by position.
  assert.deepEqual(
    await Promise.all(['brand', 'model', 'color', 'plate'].map((field) => page.getByTestId(`driver-form-${field}`).inputValue())),
    ['Honda', 'Vario 160', 'Hitam', 'B 3456 KZT'],
  );
  await shot('vehicle-details');
  // the header's back goes to the form's step before, then leaves
  await page.getByTestId('header-back').last().click();
  // The city field shows that the form is at its first step again, so the click in backToAccount
  // is the one that leaves the page.
  await page.getByTestId('driver-form-city').waitFor();
  await backToAccount(page);

  // the payout account
  await openRow(page, 'bank', '/account/bank');
  await page.getByTestId('driver-form-account').waitFor();
  assert.deepEqual(
    await Promise.all(['bank', 'account', 'holder'].map((field) => page.getByTestId(`driver-form-${field}`).inputValue())),
    ['BCA', '5271234567', 'Budi Santoso'],
  );
  await shot('bank');
  await backToAccount(page);

  // the documents, each one checked by the review team
  await openRow(page, 'documents', '/account/documents');
  const statuses = page.getByTestId('documents-list').locator('[data-testid$="-status"]');
  await statuses.first().waitFor();
  // allInnerTexts reads what is there without waiting, hence the wait for the first status before
  // it.
  const words = await statuses.allInnerTexts();
  assert.equal(words.length, 6);
  // Six equal texts make a Set of size 1. The wording itself is left open, and the message lists
  // the texts when they differ.
  assert.equal(new Set(words).size, 1, `one state for all: ${words.join(', ')}`);
  await shot('documents');

  assert.deepEqual(pageErrors.map(String), []);
});
