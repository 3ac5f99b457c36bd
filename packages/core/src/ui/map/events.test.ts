/*
 * Feeds raw strings to the message parser: one table of texts that must become events, one of
 * texts that must give null, and a last check with a value that is not text. Accepted rows are
 * compared whole, so a surplus field in the result fails its row.
 */
import { parseMapEvent } from './events';

describe('parseMapEvent', () => {
  // Unused fields are cut (ready loses its centre and zoom), and the number 7 as an id comes back
  // as the text "7".
  it.each([
    ['{"type":"ready","center":{"lat":1,"lng":2},"zoom":15}', { type: 'ready' }],
    ['{"type":"movestart"}', { type: 'movestart' }],
    ['{"type":"dragstart","extra":1}', { type: 'dragstart' }],
    ['{"type":"moveend","center":{"lat":-6.2,"lng":106.8},"zoom":14.5,"byUser":true}', { type: 'moveend', center: { lat: -6.2, lng: 106.8 }, zoom: 14.5, byUser: true }],
    ['{"type":"moveend","center":{"lat":0,"lng":0},"zoom":3,"byUser":"yes"}', { type: 'moveend', center: { lat: 0, lng: 0 }, zoom: 3, byUser: false }],
    ['{"type":"press","lat":0,"lng":-0.5}', { type: 'press', lat: 0, lng: -0.5 }],
    ['{"type":"markerPress","id":7}', { type: 'markerPress', id: '7' }],
    ['{"type":"markerPress","id":"pickup"}', { type: 'markerPress', id: 'pickup' }],
    ['{"type":"error","message":"Peta gagal dimuat"}', { type: 'error', message: 'Peta gagal dimuat' }],
    ['{"type":"error"}', { type: 'error' }],
  ])('reads %s', (data, expected) => {
    expect(parseMapEvent(data)).toEqual(expected);
  });

  // The list is refused although typeof calls it an object, and "constructor" matches no case
  // because type is compared with fixed strings.
  it.each([
    ['not JSON', 'hello'],
    ['a bare value', '42'],
    ['a list', '[{"type":"ready"}]'],
    ['an unknown type', '{"type":"navigate","url":"https://evil.test"}'],
    ['an inherited name as type', '{"type":"constructor"}'],
    ['a press without numbers (NaN travels as null)', '{"type":"press","lat":null,"lng":1}'],
    ['a press with text numbers', '{"type":"press","lat":"1","lng":"2"}'],
    ['a moveend without a zoom', '{"type":"moveend","center":{"lat":1,"lng":2}}'],
    ['a moveend with an unreadable centre', '{"type":"moveend","center":{"lat":1},"zoom":3}'],
    ['a marker press without id', '{"type":"markerPress","id":{"x":1}}'],
  ])('drops %s', (_, data) => {
    expect(parseMapEvent(data)).toBeNull();
  });

  it('drops anything that is not a text', () => {
    expect(parseMapEvent({ type: 'ready' })).toBeNull();
  });
});
