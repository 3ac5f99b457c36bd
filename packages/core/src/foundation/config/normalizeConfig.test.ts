/*
 * Checks the merge of a server reply over a configuration already in force. Nearly all cases send
 * one small reply over BASE and compare the resulting section, so a failure names the rule that
 * broke: laid over, replaced whole, filtered or rebuilt. BASE is shared by the cases and never
 * reset, which is why one test also proves that merging leaves it untouched. The last test uses an
 * incomplete base instead, to show which gaps the defaults fill.
 */
import { DEFAULT_CONFIG, DEFAULT_MAP, DEFAULT_SAFETY } from './defaults';
import { normalizeConfig } from './normalizeConfig';
import type { AppConfig } from './types';

/**
 * Written out here instead of imported, so a change to the constant in normalizeConfig makes the
 * marker cases fail.
 */
const MARKER = '__PHP_Incomplete_Class_Name';

// A configuration in force that differs from the defaults, so that "kept" means kept from
// the base and not fallen back to the defaults.
const BASE: AppConfig = {
  ...DEFAULT_CONFIG,
  brand: { ...DEFAULT_CONFIG.brand, name: 'KAVRO', support: { phone: '0800', email: null } },
  features: { wallet: true, points: false },
  wallet: { ...DEFAULT_CONFIG.wallet, topup_max: 500000, withdraw_min: 75000 },
  order: { ...DEFAULT_CONFIG.order, offer_seconds: 40 },
  services: [{ code: 'ride', name: 'Ojek', kind: 'ride', city_ids: [1] }],
  cities: [{ id: 1, name: 'Bandung', lat: -6.9, lng: 107.6 }],
  realtime: { key: 'app-key', host: 'ws.example.id', port: 443, scheme: 'https' },
  safety: { hotline: '112', tips: ['Pakai helm'] },
  map: { ...DEFAULT_MAP, tile_url: 'https://tiles.example.id/{z}/{x}/{y}.png', api_key: 'k' },
  search_suggestions: ['nasi goreng'],
  send: { categories: ['dokumen'], require_proof: false },
};

describe('normalizeConfig', () => {
  // Each of these is refused by the record check before any merging starts; the list matters
  // because typeof also reports it as an object.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [{ brand: { name: 'X' } }]],
    ['a text', 'maintenance'],
    ['a number', 5],
  ])('gives the base back unchanged for %s', (_what, raw) => {
    // toBe compares identity: a reply that is no record yields the very same object, not an equal
    // copy.
    expect(normalizeConfig(raw, BASE)).toBe(BASE);
  });

  it('merges over the defaults when no base is given', () => {
    // Only the wallet is sent, so the other wallet fields in the result can come from nowhere but
    // DEFAULT_CONFIG.
    expect(normalizeConfig({ wallet: { topup_min: 20000 } }).wallet).toEqual({ ...DEFAULT_CONFIG.wallet, topup_min: 20000 });
  });

  it('drops top-level keys that no rule names and never drops a section of the base', () => {
    const merged = normalizeConfig({ promo_banner: { title: 'x' }, debug: true }, BASE);
    expect(merged).not.toHaveProperty('promo_banner');
    expect(merged).not.toHaveProperty('debug');
    // Comparing sorted key lists catches both a leaked unknown key and a lost section, whatever
    // the order in which the merge writes them.
    expect(Object.keys(merged).sort()).toEqual(Object.keys(BASE).sort());
    expect(merged).toEqual(BASE);
  });

  it('never changes the base it merges over', () => {
    // The text snapshot also reveals changes made deep inside nested objects, which an identity
    // check on BASE would miss. The reply touches brand colours, wallet and map because each of
    // these is built by spreading held values.
    const before = JSON.stringify(BASE);
    normalizeConfig({ brand: { name: 'X', colors: { primary: '#111111' } }, wallet: { topup_min: 1 }, map: { max_zoom: 3 } }, BASE);
    expect(JSON.stringify(BASE)).toBe(before);
  });

  // Each row gives a title, the section, the value sent for it and the value expected after the
  // merge. Rows expecting a BASE value show a refused reply. The ppob row expects undefined
  // because BASE holds no ppob to fall back on, while the refused send row gets the one BASE
  // holds.
  it.each<[string, keyof AppConfig, unknown, unknown]>([
    // features: replaced whole by a record without the marker; missing flags then count as on
    ['features with only "chat" false replace the flags', 'features', { chat: false }, { chat: false }],
    ['features as a list keep the flags in force', 'features', ['chat'], BASE.features],
    ['features with the marker key keep the flags in force', 'features', { [MARKER]: 'Features', chat: false }, BASE.features],

    // sections laid over the ones in force
    ['a wallet with only topup_min keeps every other wallet value', 'wallet', { topup_min: 20000 }, { ...BASE.wallet, topup_min: 20000 }],
    ['a wallet as an empty list replaces the section with that list', 'wallet', [], []],
    ['a wallet as a text replaces the section with that text', 'wallet', 'off', 'off'],
    ['a wallet of nothing keeps the section', 'wallet', null, BASE.wallet],
    ['a wallet with the marker key keeps the section', 'wallet', { [MARKER]: 'Wallet', topup_min: 1 }, BASE.wallet],
    ['an order field replaces that field whole', 'order', { cancel_reasons: ['Macet'] }, { ...BASE.order, cancel_reasons: ['Macet'] }],
    ['maintenance lays its fields over', 'maintenance', { enabled: true }, { enabled: true, message: null }],
    ['seo, held by nobody before, is taken as sent', 'seo', { title: 'Kavro' }, { title: 'Kavro' }],

    // sections replaced whole
    ['realtime replaces the section whole', 'realtime', { key: 'other' }, { key: 'other' }],
    ['realtime as a list keeps the section', 'realtime', [], BASE.realtime],
    ['subscription is taken as a record', 'subscription', { plans: [] }, { plans: [] }],
    ['services as a list replace the services', 'services', [], []],
    ['services as a record keep the services', 'services', { ride: {} }, BASE.services],
    ['cities as a list replace the cities', 'cities', [{ id: 2, name: 'Medan', lat: 3.6, lng: 98.7 }], [{ id: 2, name: 'Medan', lat: 3.6, lng: 98.7 }]],
    ['cities as nothing keep the cities', 'cities', null, BASE.cities],

    // map: defaults, then the base, then the reply
    ['a map with only max_zoom keeps the tile template and attribution', 'map', { max_zoom: 17 }, { ...BASE.map, max_zoom: 17 }],
    ['a map that is not a record keeps the map in force', 'map', 'osm', BASE.map],

    // filtered and checked sections
    ['search suggestions keep only texts', 'search_suggestions', ['sate', 3, null, { q: 'x' }, 'bakso'], ['sate', 'bakso']],
    ['search suggestions that are not a list keep the ones in force', 'search_suggestions', 'sate', BASE.search_suggestions],
    ['ppob is taken when its operator_prefixes is a record', 'ppob', { operator_prefixes: { telkomsel: ['0812'] } }, { operator_prefixes: { telkomsel: ['0812'] } }],
    ['ppob whose operator_prefixes is a list is refused', 'ppob', { operator_prefixes: ['0812'] }, undefined],
    ['send is taken when its categories is a list', 'send', { categories: [], require_proof: true }, { categories: [], require_proof: true }],
    ['send without a list of categories is refused', 'send', { require_proof: true }, BASE.send],

    // safety: rebuilt from the reply
    ['safety without tips gets an empty list of tips', 'safety', { hotline: '119' }, { hotline: '119', tips: [] }],
    ['safety with tips that are not a list gets an empty list', 'safety', { tips: 'hati-hati' }, { hotline: null, tips: [] }],
    ['safety that is not a record keeps the section', 'safety', ['112'], BASE.safety],
  ])('%s', (_what, section, sent, expected) => {
    // The reply carries just the one section under test, so no other part of it can affect the
    // result.
    expect(normalizeConfig({ [section]: sent }, BASE)[section]).toEqual(expected);
  });

  describe('brand', () => {
    it('lays the sent fields and colours over the brand in force', () => {
      // Colours are merged one level deeper than the rest of the brand: sending only primary
      // changes that colour and leaves the others as BASE has them.
      const brand = normalizeConfig({ brand: { name: 'ZIPP', colors: { primary: '#FFD400' } } }, BASE).brand;
      expect(brand).toEqual({
        ...BASE.brand,
        name: 'ZIPP',
        colors: { ...BASE.brand.colors, primary: '#FFD400' },
      });
    });

    it.each<[string, unknown]>([
      ['a list', ['#FFD400']],
      ['a text', '#FFD400'],
      ['nothing', null],
    ])('keeps the colours in force when the sent colours are %s', (_what, colors) => {
      // The name is sent alongside the unusable colours to show that a bad colours value costs
      // only itself and not the whole brand.
      const brand = normalizeConfig({ brand: { name: 'ZIPP', colors } }, BASE).brand;
      expect(brand.colors).toEqual(BASE.brand.colors);
      expect(brand.name).toBe('ZIPP');
    });

    it('replaces a nested brand field whole (one level deep)', () => {
      // BASE has the phone '0800' in support, yet the result holds only the email, since nested
      // fields other than colours are not merged.
      expect(normalizeConfig({ brand: { support: { email: 'cs@kavro.id' } } }, BASE).brand.support).toEqual({ email: 'cs@kavro.id' });
    });

    it('keeps a copy of the brand in force when the sent brand is not a record', () => {
      // A text cannot be laid over the brand, so the held fields are spread into a new object:
      // equal in content, different in identity.
      const brand = normalizeConfig({ brand: 'KAVRO' }, BASE).brand;
      expect(brand).toEqual(BASE.brand);
      expect(brand).not.toBe(BASE.brand);
    });
  });

  it('fills missing map fields from the defaults and gives the default safety to a base without one', () => {
    // A base with a map holding only tile_url breaks the declared type, hence the cast; it stands
    // for a held configuration that lacks newer or optional fields.
    const bare = { ...BASE, map: { tile_url: 'https://t.example.id/{z}/{x}/{y}.png' } } as unknown as AppConfig;
    // The spread above made a separate top-level object, so deleting here leaves safety in BASE
    // for the other tests.
    delete (bare as Partial<AppConfig>).safety;
    // An empty object is still a record, so the whole merge runs and fills the gaps; null would
    // have returned bare as it is.
    const merged = normalizeConfig({}, bare);
    expect(merged.map).toEqual({ ...DEFAULT_MAP, tile_url: 'https://t.example.id/{z}/{x}/{y}.png' });
    expect(merged.safety).toEqual(DEFAULT_SAFETY);
  });
});
