/*
 * Drives `pollOffers` against the real runtime and auth stores, with only the endpoint and the
 * clock replaced. Most of the risk lies between request and answer, so the tests hold answers
 * back, change the stores meanwhile, then release them and compare the ids left in the queue.
 */
import { useAuthStore, type User } from '@kavro/core';

import { makeOffer } from '../../../test-support/offers';
import { offerEndpoints } from './api';
import { pollOffers } from './pollOffers';
import { resetDriverRuntime, useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOffer } from './types';

const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);
const DRIVER: User = { id: 12, permissions: ['driver.jobs'], driver: { id: 501, status: 'approved', is_online: true } };

const store = () => useDriverRuntime.getState();
const queued = () => store().offers.map((o) => o.id);

/**
 * Collects the `resolve` of each request in call order, so a test can answer polls late or out of
 * order. `pollOffers` calls the endpoint before its first await, so `answers[0]` exists as soon as
 * the call returns.
 */
function answerLater() {
  const answers: ((offers: DriverOffer[]) => void)[] = [];
  jest.spyOn(offerEndpoints, 'offers').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return answers;
}

// The counters inside `pollOffers` live on between tests. That does no harm, since each poll takes
// a higher number and compares the epoch only with the one it started from.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  resetDriverRuntime();
  useAuthStore.setState({ token: 'tok', user: DRIVER });
  store().setOnline(true);
});

afterEach(() => jest.restoreAllMocks());

// The merchant offer dates from 5 s before the poll and is not in the answer, so it goes. The
// ride, 9104, came 10 ms after `since`, so it stays beside the listed parcel, 9102.
it('makes the queue what the server lists, keeping what the socket brought while the request ran', async () => {
  const withdrawn = makeOffer('merchant', { now: NOW - 5000 });
  store().mergeOffers([withdrawn]);
  const answers = answerLater();
  const poll = pollOffers();
  const byEvent = makeOffer('ride', { now: NOW + 10 });
  jest.spyOn(Date, 'now').mockReturnValue(NOW + 10);
  store().mergeOffers([byEvent]);
  answers[0]!([makeOffer('parcel', { now: NOW })]);
  await poll;
  expect(queued()).toEqual([9104, 9102]);
});

describe('an answer that no longer applies is dropped', () => {
  it.each<[string, () => void]>([
    ['the driver went offline', () => store().setOnline(false)],
    ['a job started', () => store().setActive(88301)],
    ['the driver signed out', () => useAuthStore.setState({ token: null, user: null })],
    ['another session began', () => useAuthStore.setState({ token: 'other' })],
  ])('when %s meanwhile', async (_name, meanwhile) => {
    const answers = answerLater();
    const poll = pollOffers();
    meanwhile();
    // Puts the driver back online and idle before the answer lands, so `mayTakeOffers` alone would
    // let the first two cases through; the moved epoch is what drops them. The other two are
    // caught by the changed token.
    store().setOnline(true);
    store().setActive(null);
    answers[0]!([makeOffer('parcel', { now: NOW })]);
    await poll;
    expect(queued()).toEqual([]);
  });

  // The second poll sets `merged` to its own number, so the first, with a lower one, must not
  // bring the parcel back.
  it('when a later poll was answered first', async () => {
    const answers = answerLater();
    const first = pollOffers();
    const second = pollOffers();
    answers[1]!([makeOffer('ride', { now: NOW })]);
    await second;
    answers[0]!([makeOffer('ride', { now: NOW }), makeOffer('parcel', { now: NOW })]);
    await first;
    expect(queued()).toEqual([9104]);
  });
});

// Each setup breaks one condition of `mayTakeOffers`, which is tested before the request is sent.
it.each<[string, () => void]>([
  ['offline', () => store().setOnline(false)],
  ['busy', () => store().setActive(88301)],
  ['without the jobs permission', () => useAuthStore.setState({ user: { ...DRIVER, permissions: [] } })],
  ['not yet verified', () => useAuthStore.setState({ user: { ...DRIVER, driver: { id: 501, status: 'pending' } } })],
])('asks nothing while %s', async (_name, setUp) => {
  const offers = jest.spyOn(offerEndpoints, 'offers').mockResolvedValue([]);
  setUp();
  await pollOffers();
  expect(offers).not.toHaveBeenCalled();
});

it('keeps the queue as it was when the request fails, and never fails itself', async () => {
  store().mergeOffers([makeOffer('ride', { now: NOW })]);
  jest.spyOn(offerEndpoints, 'offers').mockRejectedValue(new Error('offline'));
  await expect(pollOffers()).resolves.toBeUndefined();
  expect(queued()).toEqual([9104]);
});

// The filter drops the single bad entry, not the whole answer.
it('leaves out an offer whose order has no id', async () => {
  const broken = makeOffer('parcel', { now: NOW, order: { id: undefined as unknown as number } });
  jest.spyOn(offerEndpoints, 'offers').mockResolvedValue([broken, makeOffer('ride', { now: NOW })]);
  await pollOffers();
  expect(queued()).toEqual([9104]);
});
