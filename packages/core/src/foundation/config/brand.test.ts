/*
 * Checks that readBrand turns whatever a merged brand section holds into fields that views can
 * draw. Well-formed values pass through unchanged, while fields of another type become their
 * default or null, and a section that is no record gives the whole default brand.
 */
import { readBrand } from './brand';
import { DEFAULT_CONFIG } from './defaults';
import { normalizeConfig } from './normalizeConfig';

const base = DEFAULT_CONFIG.brand;

describe('readBrand', () => {
  it('keeps a well-formed brand as the server sent it', () => {
    const brand = normalizeConfig({
      brand: { name: 'Kavro', logo_url: 'https://cdn.kavro.test/logo.png', support: { phone: '6281100000000', email: 'a@b.c' } },
    }).brand;
    expect(readBrand(brand)).toEqual({ ...brand, support: { phone: '6281100000000', email: 'a@b.c' } });
  });

  it.each<[string, unknown, Partial<typeof base>]>([
    ['texts that are records, lists or numbers', { name: { x: 1 }, tagline: 5, font: [], description: {} }, { name: base.name, tagline: base.tagline, font: base.font, description: null }],
    ['a blank name', { name: '  ' }, { name: base.name }],
    ['image addresses that are numbers, records or blanks', { logo_url: 5, logo_dark_url: {}, icon_url: ' ', favicon_url: true }, { logo_url: null, logo_dark_url: null, icon_url: null, favicon_url: null }],
    ['contact records of another shape', { support: 'x', company: 7, social: [1], stores: null }, { support: { phone: null, email: null }, company: { name: null, address: null }, social: { instagram: null, tiktok: null }, stores: { app_store: null, play_store: null } }],
    ['contact fields of another type', { support: { phone: 6281100000000, email: { at: 1 } } }, { support: { phone: '6281100000000', email: null } }],
    ['colours that are no record', { colors: 'blue' }, { colors: base.colors }],
  ])('reads %s as the defaults or nothing', (_what, raw, expected) => {
    // The raw fields replace those of the default brand one by one, so a case can spoil several at
    // once. toMatchObject compares just the fields a case names; the numeric phone, for instance,
    // has to come back as the text of its digits.
    expect(readBrand({ ...base, ...(raw as object) })).toMatchObject(expected);
  });

  it.each([null, 5, 'brand', [1]])('reads a section of another shape (%p) as the default brand', (raw) => {
    expect(readBrand(raw)).toEqual(base);
  });
});
