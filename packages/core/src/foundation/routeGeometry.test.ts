/*
 * Table tests for reading route lines and single positions from loosely typed data: good pairs
 * come out as [lat, lng], and bad ones are dropped without throwing.
 */
import { point, toLatLngs } from './routeGeometry';

describe('toLatLngs', () => {
  // Number(null) and Number('') are both 0 in JavaScript, so plain conversion would put blank
  // members on the equator; the blank rows guard against that.
  it.each<[string, unknown, [number, number][]]>([
    ['a line object, turned to [lat, lng]', { type: 'LineString', coordinates: [[106.8, -6.2], [106.9, -6.3, 12]] }, [[-6.2, 106.8], [-6.3, 106.9]]],
    ['a bare list, kept in order', [[-6.2, 106.8], ['-6.3', '106.9']], [[-6.2, 106.8], [-6.3, 106.9]]],
    ['a bare list without its malformed pairs', [[-6.2, 106.8], ['x', 1], [5], 'p', [NaN, 1], [1, Infinity]], [[-6.2, 106.8]]],
    ['a line object without its malformed pairs', { coordinates: [[106.8, -6.2], ['a', 'b'], [1]] }, [[-6.2, 106.8]]],
    ['pairs with a blank or null member, never at 0', [[null, 106.8], ['', 106.8], [-6.2, ' ']], []],
    ['a line object whose coordinates are not a list', { coordinates: 'x' }, []],
    ['an object without coordinates', { points: [[1, 2]] }, []],
    ['a text', 'LINESTRING(1 2, 3 4)', []],
    ['a number', 42, []],
    ['null', null, []],
  ])('reads %s', (_, geometry, expected) => {
    expect(toLatLngs(geometry)).toEqual(expected);
  });
});

describe('point', () => {
  // The 0, 0 row is a real position, so a missing value must be told by undefined, not by
  // falsiness.
  it.each<[unknown, unknown, { lat: number; lng: number } | undefined]>([
    ['-6.2', '106.8', { lat: -6.2, lng: 106.8 }],
    [0, 0, { lat: 0, lng: 0 }],
    [null, 106.8, undefined],
    [-6.2, undefined, undefined],
    ['abc', 1, undefined],
    ['', '', undefined],
    [' ', 106.8, undefined],
    [NaN, 1, undefined],
  ])('point(%p, %p)', (lat, lng, expected) => {
    expect(point(lat, lng)).toEqual(expected);
  });
});
