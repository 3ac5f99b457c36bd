/*
 * These tests run the link openers against a fake phone, so nothing really opens. A test first
 * says which app schemes are installed, then calls an opener, then compares the links the system
 * was asked about and the links handed over for opening, in order. Both lists are read from spies
 * on `Linking`, and the toasts are replaced so that the message to the driver can be checked too.
 * The expected links are written out in full, which pins their encoding as well as their order.
 */
import { toast } from '@kavro/core';
import { Linking } from 'react-native';

import { callPhone, coordinateText, openFirst, openGoogleMaps, openWaze, openWhatsApp } from './openLinks';

// the core's surface brings the router along; its views are not used here
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn(() => '/') }));
// The rest of the core stays real because the WhatsApp tests depend on its `normalizePhone`. Just
// the toast is replaced, with the two kinds the openers call.
jest.mock('@kavro/core', () => ({
  ...jest.requireActual('@kavro/core'),
  toast: { error: jest.fn(), info: jest.fn() },
}));

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

/** Which links were asked about and which were opened, with apps for the given schemes installed. */
function phoneWith(...schemes: string[]) {
  // With no schemes given, `some` runs over an empty list and answers false, so `phoneWith()` is a
  // phone where each app link is turned down and the web link has to serve.
  canOpen.mockImplementation(async (url) => schemes.some((s) => url.startsWith(s)));
  open.mockResolvedValue(true);
}
const opened = () => open.mock.calls.map(([url]) => url);
/**
 * Reads all the calls the spy holds, so an exact comparison needs a record that starts empty in
 * each test.
 */
const asked = () => canOpen.mock.calls.map(([url]) => url);

describe('openFirst', () => {
  it('opens an app link only when the system can, and a web link without asking', async () => {
    phoneWith();
    await expect(openFirst(['waze://?ll=1,2', 'https://www.waze.com/ul?ll=1,2'])).resolves.toBe(true);
    expect(asked()).toEqual(['waze://?ll=1,2']);
    expect(opened()).toEqual(['https://www.waze.com/ul?ll=1,2']);
    expect(toast.error).not.toHaveBeenCalled();
  });

  // Each link fails in its own way: asking about `a:1` throws, so it is never opened; `b:2` may be
  // opened but the opening throws; the web link is not asked about and throws as well. The toast
  // comes after the loop, hence one message for three failures.
  it('tries the next link after a refusal, and says so once when none opens', async () => {
    canOpen.mockRejectedValueOnce(new Error('no queries declared')).mockResolvedValue(true);
    open.mockRejectedValue(new Error('no activity'));
    await expect(openFirst(['a:1', 'b:2', 'https://x.test'])).resolves.toBe(false);
    expect(asked()).toEqual(['a:1', 'b:2']);
    expect(opened()).toEqual(['b:2', 'https://x.test']);
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith('Aplikasi tidak dapat dibuka');
  });
});

describe('navigation links', () => {
  it('tries Google Maps’ navigation first, then opens the web directions', async () => {
    phoneWith();
    await openGoogleMaps(-6.2, 106.816);
    expect(asked()).toEqual(['google.navigation:q=-6.2,106.816&mode=d']);
    expect(opened()).toEqual(['https://www.google.com/maps/dir/?api=1&destination=-6.2,106.816&travelmode=driving']);
  });

  it('opens Waze when it is installed', async () => {
    phoneWith('waze:');
    await openWaze(-6.9175, 107.6191);
    expect(opened()).toEqual(['waze://?ll=-6.9175,107.6191&navigate=yes']);
  });

  // Google Maps is installed here, so the refusal can come from the point alone: NaN gives no
  // destination, and an empty list of links goes straight to the toast.
  it('opens nothing for a point that can’t be read', async () => {
    phoneWith('google.navigation:');
    await expect(openGoogleMaps(NaN, 106.8)).resolves.toBe(false);
    expect(opened()).toEqual([]);
    expect(toast.error).toHaveBeenCalledWith('Aplikasi tidak dapat dibuka');
  });

  // JavaScript writes very small and very large numbers with an exponent, which has to be
  // unfolded. For -1.5e-7 the digits are 15 and the shift is -7, so six zeros follow the point:
  // -0.00000015. For 1e21 the digit 1 is padded to 22 places.
  it.each([
    [-6.2, '-6.2'],
    [106.816, '106.816'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('writes %p as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // `toBe` tells -0 from 0, and the text "0" reads back as plain 0, so the -0 row has to be
    // compared with 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('callPhone', () => {
  // A plus counts only when it is the first character left after the other signs are removed.
  // "(+62)" therefore keeps its plus once the bracket is gone, while the pluses inside "0812+345+"
  // are dropped.
  it.each([
    ['+62 812-3456 7890', 'tel:+6281234567890'],
    ['0812 3456 7890', 'tel:081234567890'],
    ['0812+345+', 'tel:0812345'],
    ['(+62) 21 555', 'tel:+6221555'],
  ])('dials %s as %s', async (phone, link) => {
    phoneWith('tel:');
    await callPhone(phone);
    expect(opened()).toEqual([link]);
  });

  // A missing number resolves to undefined, unlike the false of a link that would not open, and it
  // is settled before the system is asked anything. A lone "+" counts as missing because it holds
  // no digit.
  it.each([[''], [null], [undefined], ['+'], ['-- ']])('tells the driver there is no number for %p', async (phone) => {
    phoneWith('tel:');
    await expect(callPhone(phone)).resolves.toBeUndefined();
    expect(toast.info).toHaveBeenCalledWith('Nomor telepon tidak tersedia');
    expect(asked()).toEqual([]);
  });
});

describe('openWhatsApp', () => {
  // The message holds "&" and "%" on purpose: unencoded, the first would end the text parameter
  // and the second would start an escape. Brackets and "!" stay as they are under
  // `encodeURIComponent`. The text follows "&" in the app link, where the phone is already a
  // parameter, but "?" in the web link.
  it('writes the number in its 62 form and encodes the message in both links', async () => {
    phoneWith();
    await openWhatsApp('0812 3456 789', 'Halo, saya driver (Kavro) & 100% siap!');
    const text = 'Halo%2C%20saya%20driver%20(Kavro)%20%26%20100%25%20siap!';
    expect(asked()).toEqual([`whatsapp://send?phone=628123456789&text=${text}`]);
    expect(opened()).toEqual([`https://wa.me/628123456789?text=${text}`]);
  });

  it('leaves the text out for an empty message and survives a broken one', async () => {
    phoneWith('whatsapp:');
    await openWhatsApp('812-3456', '');
    await openWhatsApp('+62 812', 'a\uD800b');
    expect(opened()).toEqual(['whatsapp://send?phone=628123456', 'whatsapp://send?phone=62812&text=a%EF%BF%BDb']);
  });

  it.each([[''], [null], ['tanpa nomor']])('tells the driver there is no number for %p', async (phone) => {
    phoneWith('whatsapp:');
    await expect(openWhatsApp(phone, 'Halo')).resolves.toBeUndefined();
    expect(toast.info).toHaveBeenCalledWith('Nomor WhatsApp tidak tersedia');
    expect(asked()).toEqual([]);
  });
});
