/*
 * Checks the values jobFacts derives from an order, and the rules for ticking items and releasing
 * an order, without rendering anything. The table rows name a fixture kind, the fields that differ
 * from it and the expected result; facts() turns the first two into an order, works out its step
 * and hands both to jobFacts with a configuration. The item and release cases call their functions
 * directly.
 */
import { jobOrder, type JobKind } from '../../../test-support/jobOrders';
import type { DriverOrder } from '../orders/types';
import { itemsComplete, jobFacts } from './jobFacts';
import { jobStep } from './steps/jobStep';
import { isReleasable, OWN_REASON, reasonText, releaseReasons } from './sidePaths/reasons';

/**
 * Taken from the signature of jobFacts, so the configurations here must keep to what it accepts.
 * CONFIG leaves out `send`, which makes it the case where parcels have no proof rule.
 */
type Config = Parameters<typeof jobFacts>[2];
const CONFIG: Config = { order: { pickup_pin: false } };

function facts(kind: JobKind, change: Partial<DriverOrder> = {}, config: Config = CONFIG) {
  // The step is worked out from the changed order, so overriding the status moves the step with
  // it.
  const order = jobOrder(kind, change);
  return jobFacts(order, jobStep(order), config);
}

describe('proof', () => {
  // Required, missing and card vary separately. A saved URL clears only "missing", and a picked-up
  // parcel without the rule still shows the card. The ride row turns require_proof on to show that
  // the rule does not reach rides.
  it.each<[string, JobKind, Partial<DriverOrder>, Config, { proofRequired: boolean; proofMissing: boolean; proofCard: boolean }]>([
    ['a medicine order always needs one', 'medicine', { status: 'picked_up' }, CONFIG, { proofRequired: true, proofMissing: true, proofCard: true }],
    ['a saved proof is not missing', 'trip', { status: 'picked_up', delivery_proof_url: 'http://x/p.jpg' }, CONFIG, { proofRequired: true, proofMissing: false, proofCard: true }],
    ['a parcel needs one when the configuration asks', 'parcel', { status: 'picked_up' }, { ...CONFIG, send: { categories: [], require_proof: true } }, { proofRequired: true, proofMissing: true, proofCard: true }],
    ['a parcel without the rule may have one', 'parcel', { status: 'picked_up' }, CONFIG, { proofRequired: false, proofMissing: false, proofCard: true }],
    ['no card before pickup', 'parcel', { status: 'arrived' }, CONFIG, { proofRequired: false, proofMissing: false, proofCard: false }],
    ['a ride never', 'ride', { status: 'picked_up' }, { ...CONFIG, send: { categories: [], require_proof: true } }, { proofRequired: false, proofMissing: false, proofCard: false }],
  ])('%s', (_name, kind, change, config, expected) => {
    expect(facts(kind, change, config)).toMatchObject(expected);
  });
});

describe('cash', () => {
  // The amount alone does not mean there is money to collect: the wallet parcel reports 21000 with
  // cashDue false. The text '76000.00' must come out as the number 76000.
  it.each<[string, JobKind, Partial<DriverOrder>, boolean, number]>([
    ['a cash ride collects its total', 'ride', {}, true, 18000],
    ['a wallet parcel collects nothing', 'parcel', {}, false, 21000],
    ['a medicine order collects its collect amount, whatever the payment method', 'medicine', { payment_method: 'wallet' }, true, 44000],
    ['a medicine order with nothing to collect', 'trip', { payment_method: 'cash' }, false, 0],
    ['a total sent as a text', 'merchant', { total: '76000.00' }, true, 76000],
  ])('%s', (_name, kind, change, due, amount) => {
    expect(facts(kind, change)).toMatchObject({ cashDue: due, cashAmount: amount });
  });
});

describe('contact', () => {
  // Name and phone do not fall back alike. An empty recipient name borrows the customer's and
  // keeps the recipient's phone, but a missing recipient phone drops the recipient altogether,
  // name included.
  it.each<[string, JobKind, Partial<DriverOrder>, { name: string | null; phone: string | null }]>([
    ['before pickup the customer', 'parcel', { status: 'arrived' }, { name: 'Dimas Prasetyo', phone: '081377788899' }],
    ['after pickup the recipient', 'parcel', { status: 'picked_up' }, { name: 'Anisa Rahmawati', phone: '081266554433' }],
    ['a recipient without a name goes by the customer name', 'parcel', { status: 'picked_up', recipient: { name: '', phone: '0811' } }, { name: 'Dimas Prasetyo', phone: '0811' }],
    ['a recipient without a phone leaves the customer', 'parcel', { status: 'picked_up', recipient: { name: 'Anisa', phone: null } }, { name: 'Dimas Prasetyo', phone: '081377788899' }],
  ])('%s', (_name, kind, change, contact) => {
    expect(facts(kind, change).contact).toEqual(contact);
  });
});

describe('pickup PIN', () => {
  const on: Config = { order: { pickup_pin: true } };
  // The PIN takes a ride, the "arrived" status and the setting together; each false row breaks
  // exactly one of the three.
  it.each<[string, JobKind, Partial<DriverOrder>, Config, boolean]>([
    ['a ride at "arrived" with the PIN on', 'ride', { status: 'arrived' }, on, true],
    ['a ride at "arrived" with the PIN off', 'ride', { status: 'arrived' }, CONFIG, false],
    ['a ride at "accepted"', 'ride', { status: 'accepted' }, on, false],
    ['a merchant order at "arrived"', 'merchant', { status: 'arrived' }, on, false],
  ])('%s', (_name, kind, change, config, needed) => {
    expect(facts(kind, change, config).pickupPinNeeded).toBe(needed);
  });
});

it('reads the earning through toNum', () => {
  expect(facts('ride').earning).toBe(14400);
  // Text that is not a number gives 0, not NaN.
  expect(facts('ride', { pricing: { driver_earning: 'abc' } }).earning).toBe(0);
});

it('items are complete with every id ticked, or with none to tick', () => {
  const order = jobOrder('merchant');
  expect(itemsComplete(order, {})).toBe(false);
  // An id stored as false counts as unticked, the same as one that is absent.
  expect(itemsComplete(order, { 1: true, 2: false })).toBe(false);
  expect(itemsComplete(order, { 1: true, 2: true })).toBe(true);
  expect(itemsComplete(jobOrder('ride'), {})).toBe(true);
});

describe('release reasons', () => {
  it('puts configured ones first, drops blanks and repeats, and keeps seven', () => {
    // Seven entries go in and the blank one is dropped; the six left keep their order, and one
    // built-in reason takes the seventh place.
    const configured = ['Kondisi darurat', '', 'Ban bocor', 'Hujan deras', 'Motor mogok', 'Sakit', 'Jalan ditutup'];
    expect(releaseReasons(configured)).toEqual([
      'Kondisi darurat',
      'Ban bocor',
      'Hujan deras',
      'Motor mogok',
      'Sakit',
      'Jalan ditutup',
      'Kendaraan bermasalah',
    ]);
  });

  // The outer brackets of each row are the argument list, so the values tested are an empty array,
  // undefined, a bare string and an array with no usable text.
  it.each([[[]], [undefined], ['Kendaraan bermasalah'], [[null, 5, '  ']]])('gives the five built-in ones for %j', (configured) => {
    expect(releaseReasons(configured)).toHaveLength(5);
  });

  it('a reason is the chosen text, or the own text trimmed and cut at 200 characters', () => {
    expect(reasonText('Kondisi darurat', 'ignored')).toBe('Kondisi darurat');
    expect(reasonText(OWN_REASON, '   ')).toBe('');
    // Shows that trimming comes before cutting: the input is 252 characters long, and cutting
    // first would leave 198 after the two spaces went.
    expect(reasonText(OWN_REASON, `  ${'x'.repeat(250)}`)).toHaveLength(200);
    expect(reasonText(null, 'text')).toBe('');
  });

  // Release is open up to pickup and closed from then on, the return leg included.
  it.each([
    ['accepted', true],
    ['arrived', true],
    ['picked_up', false],
    ['returning', false],
  ])('an order at "%s" can be released: %s', (status, releasable) => {
    expect(isReleasable(jobOrder('ride', { status }))).toBe(releasable);
  });
});
