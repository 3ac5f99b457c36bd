/*
 * Checks the offer queue as plain functions: queue, dismissed keys and current time all go in as
 * arguments, so no mock or timer is needed and time passes by handing in a later `now`. Merging
 * and dismissing meet in the dismissed keys, which one call returns and a later one takes in.
 * Where a test uses `toBe` on a queue or an entry, it holds the code to returning the same object
 * when nothing changed, not an equal copy.
 */
import { DISMISSED_HOLD_MS, dismissFromQueue, expiryInstant, mergeQueue, offerKey } from './offerQueue';
import type { DriverOffer } from './types';

const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * `expiresInMs` counts from `NOW`, and a negative value gives an expired offer. The order has no
 * `medicine` property at all, which counts as "not known", unlike null. `extra` is spread last and
 * shallowly, so an `order` in it replaces the whole order.
 */
function offer(id: number, expiresInMs: number, extra: Partial<DriverOffer> = {}): DriverOffer {
  return {
    id,
    expires_at: iso(NOW + expiresInMs),
    received_at: NOW,
    distance_to_pickup_km: 1,
    order: {
      id: id + 80000,
      service: { name: 'Obat' },
      pickup: { lat: null, lng: null },
      dropoff: { lat: null, lng: null },
      distance_km: null,
      driver_earning: 15000,
      total: 0,
      merchant_name: null,
      package: null,
      exclusive: false,
      trip: null,
    },
    ...extra,
  };
}

const ids = (queue: readonly DriverOffer[]) => queue.map((o) => o.id);

describe('offerKey and expiry', () => {
  it('is the id and the expiry in milliseconds', () => {
    // 10:00:30 at +07:00 is 03:00:30 UTC. The key holds the instant, so two spellings of one time
    // give the same key.
    expect(offerKey({ id: 7, expires_at: '2026-12-26T10:00:30+07:00' })).toBe(`7@${Date.UTC(2026, 11, 26, 3, 0, 30)}`);
  });

  // The epoch parses to 0, which is falsy and takes the same path as a date that does not parse.
  it.each(['soon', '', '1970-01-01T00:00:00Z'])('uses the raw text %j when it does not parse or parses to 0', (text) => {
    expect(offerKey({ id: 7, expires_at: text })).toBe(`7@${text}`);
  });

  it('takes the deadline before expires_at', () => {
    expect(expiryInstant(offer(1, 30000, { deadline: NOW + 5000 }))).toBe(NOW + 5000);
    expect(expiryInstant(offer(1, 30000))).toBe(NOW + 30000);
    // An offer with null here is never valid, so it cannot enter the queue.
    expect(expiryInstant(offer(1, 0, { expires_at: 'soon' }))).toBeNull();
  });
});

describe('mergeQueue', () => {
  it('appends new offers in their order and returns them', () => {
    const a = offer(1, 30000);
    const b = offer(2, 30000);
    const { queue, fresh } = mergeQueue([a], [], [b, offer(3, 30000)], NOW);
    expect(ids(queue)).toEqual([1, 2, 3]);
    expect(ids(fresh)).toEqual([2, 3]);
    expect(queue[0]).toBe(a);
  });

  it('keeps one entry per offer id and expiry: a second merge changes nothing, not even received_at', () => {
    const first = offer(1, 30000);
    const merged = mergeQueue([], [], [first], NOW);
    // The arrival time has to stay, because a replacing merge compares it with `since`. A later
    // one would keep the offer in the queue after the server stopped listing it.
    const again = mergeQueue(merged.queue, [], [offer(1, 30000, { received_at: NOW + 4000 })], NOW + 4000);
    expect(again.fresh).toEqual([]);
    expect(again.queue).toBe(merged.queue);
    expect(again.queue[0]!.received_at).toBe(NOW);
  });

  it('keeps one entry when the same offer comes twice in one reply', () => {
    // The second copy does not expire later than the first, so the first one stays.
    expect(ids(mergeQueue([], [], [offer(1, 30000), offer(1, 30000)], NOW).queue)).toEqual([1]);
  });

  it('lets a newer expiry of a queued offer replace it at the end of the queue', () => {
    const old = offer(1, 10000);
    const renewed = offer(1, 40000);
    // 40 s beats the queued 10 s, so the old entry is taken out of the first place and the new one
    // appended after offer 2.
    const { queue, fresh } = mergeQueue([old, offer(2, 30000)], [], [renewed], NOW);
    expect(fresh).toEqual([renewed]);
    expect(queue.map((o) => [o.id, o.expires_at])).toEqual([
      [2, iso(NOW + 30000)],
      [1, iso(NOW + 40000)],
    ]);
  });

  it('ignores an older version of a queued offer', () => {
    const renewed = offer(1, 40000);
    // The incoming copy is still valid by itself; it loses because it expires before the queued
    // one.
    const { queue, fresh } = mergeQueue([renewed], [], [offer(1, 10000)], NOW);
    expect(fresh).toEqual([]);
    expect(queue).toEqual([renewed]);
  });

  it('keeps only the newest version of one id within a reply', () => {
    const { queue } = mergeQueue([], [], [offer(1, 40000), offer(1, 10000)], NOW);
    expect(queue.map((o) => o.expires_at)).toEqual([iso(NOW + 40000)]);
  });

  // The grace is 2000 ms, so 1500 ms late still passes and 2500 ms does not. In the deadline rows
  // `expires_at` is `NOW`, within the grace, yet the deadline alone decides.
  it.each([
    ['a deadline passed 1500 ms ago', { deadline: NOW - 1500 }, true],
    ['a deadline passed 2500 ms ago', { deadline: NOW - 2500 }, false],
    ['expires_at passed 1500 ms ago', { expires_at: iso(NOW - 1500) }, true],
    ['expires_at passed 2500 ms ago', { expires_at: iso(NOW - 2500) }, false],
    ['no deadline and an expires_at that does not parse', { expires_at: 'soon' }, false],
  ])('queues an offer with %s: %s', (_name, extra, queued) => {
    expect(mergeQueue([], [], [offer(1, 0, extra)], NOW).queue).toHaveLength(queued ? 1 : 0);
  });

  it('never queues a dismissed offer again with the same expiry, but does with a new one', () => {
    // A dismissal holds for one id with one expiry. At 60 s the key differs, so the renewed offer
    // counts as another one.
    const dismissed = [offerKey(offer(1, 30000))];
    expect(mergeQueue([], dismissed, [offer(1, 30000)], NOW).queue).toEqual([]);
    expect(ids(mergeQueue([], dismissed, [offer(1, 60000)], NOW).queue)).toEqual([1]);
  });

  describe('a copy that tells more of the order', () => {
    // the socket's copy has no medicine part; the list's copy of the same offer has one, or null
    const medicine = { packages: 2, collect_amount: 44000 };
    // Received 3 s ago with 30 s to run, hence a deadline 27 s from now. The listed copy has the
    // same `expires_at`, and so the same key, but a later arrival and deadline that must not leak
    // into the queued entry.
    const fromEvent = offer(1, 30000, { received_at: NOW - 3000, deadline: NOW + 27000 });
    const listed = (part: typeof medicine | null, extra: Partial<DriverOffer> = {}) =>
      offer(1, 30000, { received_at: NOW, deadline: NOW + 30000, ...extra, order: { ...fromEvent.order, total: 12000, medicine: part } });

    it.each([
      ['by the poll', { replace: true, since: NOW - 500 }],
      ['alone', {}],
    ])('updates the queued offer in place, %s: its expiry, arrival and place stay, and it is not new', (_name, options) => {
      // With `replace`, offer 1 arrived before `since` and stays because it is listed. Just the
      // order is copied from the fuller version.
      const { queue, fresh } = mergeQueue([fromEvent, offer(2, 30000)], [], [listed(medicine), offer(2, 30000)], NOW, options);
      expect(fresh).toEqual([]);
      expect(ids(queue)).toEqual([1, 2]);
      expect(queue[0]).toMatchObject({ received_at: NOW - 3000, deadline: NOW + 27000, expires_at: fromEvent.expires_at });
      expect(queue[0]!.order).toMatchObject({ total: 12000, medicine });
    });

    it('takes the list’s word that there is no medicine, once', () => {
      // Null says "no medicine" and is an answer, whereas undefined is none. Once the queued entry
      // has it, a further copy tells nothing more and the merge returns the same array.
      const { queue } = mergeQueue([fromEvent], [], [listed(null)], NOW);
      expect(queue[0]!.order.medicine).toBeNull();
      const again = mergeQueue(queue, [], [listed(null)], NOW);
      expect(again.queue).toBe(queue);
    });

    it('never gives a queued copy that has its medicine part the socket’s lesser copy', () => {
      const known = listed(medicine);
      // An order is taken over just when the queued one lacks the medicine part and the incoming
      // one has it, so the reverse leaves the entry untouched.
      const { queue } = mergeQueue([known], [], [fromEvent], NOW);
      expect(queue[0]).toBe(known);
    });

    it('leaves a dismissed offer out however full the copy', () => {
      // Dismissed keys are filtered out before copies are compared.
      expect(mergeQueue([], [offerKey(fromEvent)], [listed(medicine)], NOW).queue).toEqual([]);
    });
  });

  describe('replacing', () => {
    const early = offer(1, 30000, { received_at: NOW - 3000 });
    const late = offer(2, 30000, { received_at: NOW });

    it('drops queued offers the server no longer lists, except those received at or after since', () => {
      // The bound is inclusive: offer 2 arrived exactly at `since` and stays, offer 1 came 3 s
      // earlier and goes. The next line moves `since` back to that arrival and keeps both.
      expect(ids(mergeQueue([early, late], [], [], NOW, { replace: true, since: NOW }).queue)).toEqual([2]);
      expect(ids(mergeQueue([early, late], [], [], NOW, { replace: true, since: NOW - 3000 }).queue)).toEqual([1, 2]);
    });

    it('empties the queue with an empty list and no since', () => {
      expect(mergeQueue([early, late], [], [], NOW, { replace: true }).queue).toEqual([]);
    });

    it('keeps listed offers in place and adds the new ones', () => {
      // Offer 2 is unlisted and goes. Queue order wins over reply order, so 1 stays ahead of the
      // new 3 although the reply names 3 first.
      const { queue } = mergeQueue([early, late], [], [offer(3, 30000), offer(1, 30000)], NOW, { replace: true });
      expect(ids(queue)).toEqual([1, 3]);
      expect(queue[0]).toBe(early);
    });

    it('drops a queued offer whose listed copy has expired beyond the margin', () => {
      // Being 3 s past expiry exceeds the 2 s grace, so the listed copy is discarded and the
      // queued one counts as no longer listed.
      const stale = offer(1, -3000);
      expect(mergeQueue([stale], [], [stale], NOW, { replace: true }).queue).toEqual([]);
    });

    it('keeps a renewed offer from the event when a slower poll still lists its older version', () => {
      const renewed = offer(1, 40000, { received_at: NOW - 500 });
      // The older version still proves that the id is listed, which is enough to keep the entry,
      // but it expires 30 s sooner and so does not replace it.
      const { queue } = mergeQueue([renewed], [], [offer(1, 10000)], NOW, { replace: true, since: NOW - 1000 });
      expect(queue).toEqual([renewed]);
    });
  });
});

describe('dismissFromQueue', () => {
  it('removes every offer of the id and remembers its key', () => {
    const a = offer(1, 30000);
    const { queue, dismissed } = dismissFromQueue([a, offer(2, 30000)], [], {}, 1, NOW);
    expect(ids(queue)).toEqual([2]);
    expect(dismissed).toEqual([offerKey(a)]);
  });

  it('compares ids strictly', () => {
    // A text id matches no numeric one, so nothing is removed and no key is added.
    expect(ids(dismissFromQueue([offer(1, 30000)], [], {}, '1' as unknown as number, NOW).queue)).toEqual([1]);
  });

  it('leaves the queue alone for an id that is not queued and still trims the old keys', () => {
    const queue = [offer(1, 30000)];
    const old = Array.from({ length: 55 }, (_, i) => `k${i}`);
    // Of 55 keys the last 50 stay regardless. The first five have no recorded expiry to hold them,
    // so they drop out.
    const next = dismissFromQueue(queue, old, {}, 99, NOW);
    expect(next.queue).toBe(queue);
    expect(next.dismissed).toEqual(old.slice(5));
  });

  it('holds 51 keys after 60 single dismissals of offers that have run out', () => {
    let state = { dismissed: [] as string[], expiries: {} };
    let now = NOW;
    for (let id = 1; id <= 60; id += 1) {
      const o = offer(id, 0, { expires_at: iso(now), received_at: now });
      // Moves 61 s past the offer's expiry, just beyond the 60 s hold, so at its dismissal no key
      // is held for its expiry.
      now += DISMISSED_HOLD_MS + 1000;
      state = dismissFromQueue([o], state.dismissed, state.expiries, id, now);
    }
    // A dismissal keeps the last 50 older keys and adds its own, which makes 51. The recorded
    // expiries are trimmed along with the keys, so they cannot pile up.
    expect(state.dismissed).toHaveLength(51);
    expect(state.dismissed.at(-1)).toBe(`60@${NOW + 59 * (DISMISSED_HOLD_MS + 1000)}`);
    expect(Object.keys(state.expiries)).toHaveLength(51);
  });

  it('keeps the key of an offer that is still valid however many others follow, so it never returns', () => {
    const longLived = offer(1, 10 * 60000);
    let state = dismissFromQueue([longLived], [], {}, 1, NOW);
    for (let id = 2; id <= 80; id += 1) {
      // These offers ran out 65 s ago, so their own keys fall away beyond the bound. The first key
      // is pushed past the bound too, but its expiry ten minutes ahead holds it.
      state = dismissFromQueue([offer(id, -DISMISSED_HOLD_MS - 5000)], state.dismissed, state.expiries, id, NOW + id);
    }
    expect(state.dismissed).toContain(offerKey(longLived));
    expect(mergeQueue([], state.dismissed, [offer(1, 10 * 60000)], NOW + 120000).queue).toEqual([]);

    // Once it has run out, the key may go the usual way.
    state = dismissFromQueue([], state.dismissed, state.expiries, 999, NOW + 10 * 60000 + DISMISSED_HOLD_MS + 1);
    // One millisecond past expiry plus hold is enough to release the key. Id 999 is not queued, so
    // that call did nothing but trim.
    expect(state.dismissed).not.toContain(offerKey(longLived));
  });
});
