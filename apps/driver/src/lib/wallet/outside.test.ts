/*
 * Checks which checkout addresses come back unchanged and which become null.
 */
import { checkoutUrl } from './outside';

// Scheme case is ignored, but a host is required and a space fails the match.
it.each([
  ['https://pay.kavro.test/checkout/1', 'https://pay.kavro.test/checkout/1'],
  ['HTTPS://pay.kavro.test/x', 'HTTPS://pay.kavro.test/x'],
  ['http://pay.kavro.test/checkout/1', null],
  ['javascript:alert(1)', null],
  ['//pay.kavro.test/x', null],
  ['https:///x', null],
  ['https://pay.kavro.test/a b', null],
  ['intent://pay#Intent;end', null],
  ['', null],
  [null, null],
])('a checkout page at %p opens as %p', (url, opened) => {
  expect(checkoutUrl(url)).toBe(opened);
});
