// The step's controls stay in view at the panel's foot on every step of every kind of job, on a
// phone and on a small phone, however much the cards above them hold.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { OfferKind } from '../platform/driver';
import { journey } from './rig';
import { answerDialog, controlsInViewOnPhones, openWithJob, step, switchConfig } from './support/jobs';

type Step = {
  /** The step button's title on this step. */
  title: string;
  /** The question pressing it asks first, answered yes. */
  question?: string;
};

/** Looks at each step in turn and presses it to reach the next; the last is looked at only. */
async function walk(page: Page, shot: (name: string) => Promise<string>, steps: Step[]): Promise<void> {
  for (const [index, { title, question }] of steps.entries()) {
    await page.getByTestId('job-step-button').getByText(title, { exact: true }).waitFor();
    await controlsInViewOnPhones(page, shot, `step-${index + 1}`);
    if (index === steps.length - 1) break;
    await step(page, title);
    if (question) await answerDialog(page, question, true);
  }
}

const JOBS: [OfferKind, Step[]][] = [
  [
    'ride',
    [
      { title: 'Saya sudah tiba' },
      { title: 'Mulai perjalanan' },
      { title: 'Selesaikan order' },
    ],
  ],
  [
    'parcel',
    [
      { title: 'Saya sudah tiba' },
      { title: 'Paket sudah diambil' },
      { title: 'Paket sudah diterima' },
    ],
  ],
  [
    'merchant',
    [
      { title: 'Saya sudah tiba' },
      { title: 'Pesanan sudah diambil', question: 'Belum semua item dicentang' },
      { title: 'Selesaikan order' },
    ],
  ],
  [
    'medicine',
    [
      { title: 'Saya sudah di farmasi' },
      { title: 'Obat sudah diambil' },
      { title: 'Obat sudah diterima pasien' },
    ],
  ],
];

for (const [kind, steps] of JOBS) {
  journey(`the step's controls of a ${kind} job are in view on every step, on a phone and a small phone`, async ({ page, context, platform, appUrl, pageErrors, shot }) => {
    await switchConfig(platform, { pickup_pin: false, require_proof: false });
    await openWithJob(page, context, platform, appUrl, kind);
    await walk(page, shot, steps);
    if (kind === 'medicine') {
      // a delivery that fails: on its way back to the pharmacy, the hand-back button takes the step's place
      await page.getByTestId('job-fail-button').click();
      await page.getByTestId('job-fail-reason-0').click();
      await page.getByTestId('job-fail-submit').click();
      await page.getByTestId('job-handback-button').waitFor();
      await controlsInViewOnPhones(page, shot, 'returning');
    }
    assert.deepEqual(pageErrors.map(String), []);
  });
}
