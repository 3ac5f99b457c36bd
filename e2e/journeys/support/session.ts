// Getting a journey signed in: through the real sign-in screen, or fast by seeding what the app's
// session restore reads, so journeys about other screens need not all go through the sign-in UI.
import type { BrowserContext, Page } from 'playwright-core';

import { BUDI_ID, issueToken, presentUser, RUDI_ID, SARI_ID } from '../../platform/core';
import type { Platform } from '../../platform/server';

/** The platform's seeded accounts (e2e/platform/core/fixtures.ts). */
export const ACCOUNTS = {
  /** An approved driver: lands on the app. */
  budi: { id: BUDI_ID, phone: '081234567890', email: 'budi.santoso@kavro.test', password: 'rahasia123' },
  /** A driver whose partner record is still pending: held on partner registration. */
  sari: { id: SARI_ID, phone: '081298765432', email: 'sari.wulandari@kavro.test', password: 'rahasia123' },
  /** A second approved driver, with orders, earnings, a wallet and a car of his own. */
  rudi: { id: RUDI_ID, phone: '085611223344', email: 'rudi.hartono@kavro.test', password: 'rahasia123' },
} as const;

export type JourneyAccount = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

/** Where the browser build keeps what the session restore and the intro flag read. */
export const STORAGE_KEYS = {
  /** The secure store's browser stand-in prefixes its keys. */
  token: 'test-secure-stand-in:kavro.driver.token',
  user: 'kavro.driver.user',
  introSeen: 'kavro.driver.intro_seen',
} as const;

/**
 * Writes these items into the app's storage before its code runs, once per tab: a reload keeps what
 * the app itself has changed since (a sign-out stays a sign-out).
 */
export async function seedStorage(context: BrowserContext, items: Record<string, string>): Promise<void> {
  await context.addInitScript((entries: Record<string, string>) => {
    // the app's document only: a sandboxed frame (the map page) may not touch storage at all
    if (window.top !== window) return;
    const mark = 'journey-seeded';
    if (window.sessionStorage.getItem(mark)) return;
    window.sessionStorage.setItem(mark, '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}

/** Marks the first-run intro as seen, so a signed-out start opens sign-in. */
export function markIntroSeen(context: BrowserContext): Promise<void> {
  return seedStorage(context, { [STORAGE_KEYS.introSeen]: 'true' });
}

/**
 * A fast sign-in: a token the platform issued for the account and its user record, stored where the
 * session restore reads them, with the intro marked as seen. Call before the first `page.goto`.
 * Returns the token, for requests a journey makes itself.
 */
export async function seedSession(context: BrowserContext, platform: Platform, account: JourneyAccount = ACCOUNTS.budi): Promise<string> {
  const record = platform.core.accounts.get(account.id);
  if (!record) throw new Error(`no platform account ${account.id}`);
  const token = issueToken(platform.core, account.id, 'driver', 'journey');
  await seedStorage(context, {
    [STORAGE_KEYS.token]: token,
    [STORAGE_KEYS.user]: JSON.stringify(presentUser(record.user, platform.url)),
    [STORAGE_KEYS.introSeen]: 'true',
  });
  return token;
}

/**
 * Signs in through the real sign-in screen with the account's phone number and password, and waits
 * until the route guard has left "/login". Marks the intro as seen first; call before the first `page.goto`.
 */
export async function signIn(page: Page, appUrl: string, account: JourneyAccount = ACCOUNTS.budi): Promise<void> {
  await markIntroSeen(page.context());
  await page.goto(`${appUrl}/login`);
  await signInHere(page, account);
}

/** Signs in on the sign-in screen the page already shows, without loading the app again. */
export async function signInHere(page: Page, account: JourneyAccount): Promise<void> {
  await page.getByTestId('login-identifier').fill(account.phone);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname !== '/login');
}

/** Signs out from the account tab as a driver does (the tab, the row, the question), and waits for sign-in. */
export async function signOutHere(page: Page): Promise<void> {
  await page.getByTestId('tabs-account').click();
  await page.getByTestId('account-signout').scrollIntoViewIfNeeded();
  await page.getByTestId('account-signout').click();
  await page.getByTestId('confirm').getByText('Keluar dari akun?').waitFor();
  await page.getByTestId('confirm-ok').click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByTestId('login-identifier').waitFor();
}
