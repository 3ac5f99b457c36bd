/*
 * Checks the earnings tab and the week's detail against what the platform itself answers, so most
 * figures need not be written down here. The time of the app's own earnings request fixes the day,
 * and jakartaDay and mondayOfTheWeek turn it into the dates that the chart and the detail's
 * requests must use. The journey goes from today to yesterday's bar, the balance, the week and the
 * month, and ends in the week's detail. Rating, acceptance, total trips and balance are compared
 * with fixed texts.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey, PHONE, resize, SMALL_PHONE } from './rig';
import { seedSession } from './support/session';
import { recorded, requestsMatching, settlesTo } from './support/wait';

/**
 * The totals are typed as strings, so they go through Number() before they are divided or
 * formatted.
 */
type Totals = { earning: string; trips: string };
type Earnings = { today: Totals; week: Totals; month: Totals; daily: { day: string; earning: string; trips: string }[] };

const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/**
 * Rounds to whole rupiah and groups with dots, as Indonesian does: "325000.00" becomes
 * "Rp325.000".
 */
const rupiah = (value: string | number) => `Rp${Math.round(Number(value)).toLocaleString('id-ID')}`;

/** Jakarta's calendar date `back` days before the day of `at`, as "YYYY-MM-DD" and as the chart's header writes it. */
function jakartaDay(back: number, at: number): { key: string; header: string } {
  // Shifting by Jakarta's seven hours and then reading UTC parts gives the same date in whatever
  // time zone the tests run. 18:30 UTC on 31 March becomes 01:30 on 1 April, so the day is 1
  // April.
  const date = new Date(at + 7 * 3600_000);
  // setUTCDate carries over the month's border: one day back from the 1st is the last day of the
  // month before.
  date.setUTCDate(date.getUTCDate() - back);
  return { key: date.toISOString().slice(0, 10), header: `${WEEKDAYS[date.getUTCDay()]}, ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}` };
}

function mondayOfTheWeek(at: number): string {
  const today = new Date(at + 7 * 3600_000);
  // getUTCDay starts at Sunday with 0, and (day + 6) % 7 turns it into days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6.
  return jakartaDay((today.getUTCDay() + 6) % 7, at).key;
}

/** What the platform answers Budi, the figures the tab must show. */
async function platformEarnings(platform: Platform, token: string): Promise<Earnings> {
  const reply = await fetch(`${platform.url}/api/v1/driver/earnings`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: Earnings }).data;
}

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();
const queries = (platform: Platform, path: string) => requestsMatching(platform, { method: 'GET', path: `/api/v1${path}` }).map((r) => r.query);

/** The chart's top value label, as drawn, lies wholly inside the chart's area (and so inside its card). */
async function scaleInsideChart(page: Page): Promise<void> {
  const label = page.getByTestId('earnings-chart-scale');
  await label.waitFor();
  const [area, ink] = await Promise.all([
    page.getByTestId('earnings-chart-area').boundingBox(),
    label.evaluate((el) => {
      // A range over the label's contents measures the text as drawn, whereas the element's own
      // box can differ in size from its text.
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = range.getBoundingClientRect();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  ]);
  assert.ok(area && ink.width > 0, 'the label is drawn');
  assert.ok(ink.x >= area.x && ink.x + ink.width <= area.x + area.width + 0.5, `the label ${JSON.stringify(ink)} within the chart ${JSON.stringify(area)} across`);
  // The text may begin half a pixel above the area and must end within its first 14 pixels: for an
  // area at y = 100 that is from 99.5 to 114.
  assert.ok(ink.y >= area.y - 0.5 && ink.y + ink.height <= area.y + 14, `the label ${JSON.stringify(ink)} above the plot of ${JSON.stringify(area)}`);
}

journey('the earnings tab shows the fixtures’ figures and chart, and a period’s detail', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  const token = await seedSession(context, platform);
  await page.goto(`${appUrl}/earnings`);
  // the figures and days of the moment the app asked, the same across a midnight meanwhile
  const at = (await recorded(platform, { method: 'GET', path: '/api/v1/driver/earnings' }))[0]!.at;
  const expected = await platformEarnings(platform, token);
  await page.getByTestId('earnings-amount').waitFor();

  // today
  assert.equal(await text(page, 'earnings-amount'), rupiah(expected.today.earning));
  assert.equal(await text(page, 'earnings-trips'), `${expected.today.trips} perjalanan selesai`);
  assert.equal(await page.locator('[data-testid^="earnings-chart-day-"]').count(), 14);
  assert.equal(await text(page, 'earnings-chart-date'), jakartaDay(0, at).header);
  assert.equal(await text(page, 'earnings-chart-earning'), rupiah(expected.today.earning));
  assert.equal(await text(page, 'earnings-chart-trips'), `${expected.today.trips} perjalanan`);

  // yesterday's bar, from the daily entries that carry a time after the date
  const yesterday = jakartaDay(1, at);
  // Matched by its beginning, because the day may have a time behind the date. The key alone would
  // not equal such an entry.
  const entry = expected.daily.find((d) => d.day.startsWith(yesterday.key));
  assert.ok(entry, 'the fixtures have work yesterday');
  // The 14 bars are numbered from 0 to 13 with today last, so number 12 is yesterday.
  await page.getByTestId('earnings-chart-day-12').click();
  assert.equal(await text(page, 'earnings-chart-date'), yesterday.header);
  assert.equal(await text(page, 'earnings-chart-earning'), rupiah(entry.earning));
  assert.equal(await text(page, 'earnings-chart-trips'), `${Number(entry.trips)} perjalanan`);

  assert.equal(await text(page, 'earnings-rating-value'), '4,9');
  assert.equal(await text(page, 'earnings-acceptance-value'), '94%');
  assert.equal(await text(page, 'earnings-total-trips-value'), '1.243');
  assert.equal(await text(page, 'earnings-balance'), 'Rp325.000');
  assert.equal(await text(page, 'earnings-balance-caption'), 'Tersedia Rp325.000 · Ditahan Rp0');
  // the wallet's configured name "Saldo" is said by the heading already
  await page.getByText('Saldo pendapatan', { exact: true }).waitFor();
  assert.equal(await page.getByText(/^Saldo pendapatan ·/).count(), 0);
  const rows = page.getByTestId('earnings-recent').locator('[data-testid^="tx-row-"]');
  await rows.first().waitFor();
  assert.equal(await rows.count(), 5);
  // today's cash ride: its commission is the newest movement
  assert.match(await rows.first().innerText(), /Komisi order tunai KVR-088240/);
  // The whole list of queries is compared, so a single request for the movements is expected,
  // limited to five rows of the earning wallet.
  await settlesTo('the latest movements asked for', () => queries(platform, '/wallet/transactions'), [{ wallet: 'earning', per_page: '5' }]);
  await shot('earnings-tab');
  for (const size of [PHONE, SMALL_PHONE]) {
    await resize(page, size);
    await scaleInsideChart(page);
  }
  // The loop ends on the small phone, so the usual size is set again before the journey goes on.
  await resize(page, PHONE);
  await shot('earnings-balance', () => page.getByTestId('earnings-balance-card').scrollIntoViewIfNeeded());

  for (const [label, period] of [['Minggu ini', 'week'], ['Bulan ini', 'month']] as const) {
    await page.getByText(label, { exact: true }).click();
    // The heading names the period in lower case, "Pendapatan minggu ini". It is awaited first so
    // that the figures below are not read while the former period is still shown.
    await page.getByText(`Pendapatan ${label.toLowerCase()}`, { exact: true }).waitFor();
    assert.equal(await text(page, 'earnings-amount'), rupiah(expected[period].earning));
    assert.equal(await text(page, 'earnings-trips'), `${Number(expected[period].trips).toLocaleString('id-ID')} perjalanan selesai`);
  }
  // The loop leaves the tab on the month, and the detail opened below has to be the week's.
  await page.getByText('Minggu ini', { exact: true }).click();
  await page.getByText('Pendapatan minggu ini', { exact: true }).waitFor();
  await page.evaluate(() => window.scrollTo(0, 0));
  await shot('earnings-week');

  // the week in detail
  // the chart inside the card takes its own taps: the card's caption opens the detail
  await page.getByText('Lihat rincian ›').click();
  await page.waitForURL((url) => url.pathname === '/earning-detail' && url.searchParams.get('period') === 'week');
  await page.getByTestId('earning-detail-amount').waitFor();
  const week = expected.week;
  assert.equal(await text(page, 'earning-detail-amount'), rupiah(week.earning));
  assert.equal(await text(page, 'earning-detail-trips'), String(Number(week.trips)));
  // Without trips the average is 0, which avoids a division by zero. Otherwise it is rounded to
  // whole rupiah: 100000 over 3 trips gives 33333.
  const average = Number(week.trips) > 0 ? Math.round(Number(week.earning) / Number(week.trips)) : 0;
  assert.equal(await text(page, 'earning-detail-average'), rupiah(average));
  const from = mondayOfTheWeek(at);
  // The tab and platformEarnings have asked the same path before, without a start date, so the
  // newest request is the one to compare.
  await settlesTo('the week’s figures asked for', () => queries(platform, '/driver/earnings').at(-1), { from });
  await settlesTo('the week’s orders asked for', () => queries(platform, '/driver/orders').at(-1), { status: 'completed', from, page: '1', per_page: '15' });
  // Dates written as YYYY-MM-DD sort as plain strings. A time behind the date only makes the
  // string longer, so Monday's own entry still counts as on or after `from`.
  const days = expected.daily.filter((d) => d.day >= from);
  // A week without work has no daily entries, and then the list of days is not waited for.
  if (days.length > 0) {
    await page.getByTestId('earning-detail-days').waitFor();
    assert.equal(await page.locator('[data-testid^="earning-detail-day-"]').count(), days.length);
  }
  await page.getByTestId('orders-row-88240').waitFor();
  await shot('earning-detail-week');
  assert.deepEqual(pageErrors.map(String), []);
});
