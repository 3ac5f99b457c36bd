/*
 * Checks how a raw platform position becomes a fix: bad coordinates or a bad accuracy reject it
 * whole, while a bad heading, speed or timestamp only replaces that one field.
 */
import { toFix } from './toFix';

const NOW = Date.UTC(2026, 5, 1, 2, 0, 0);

/**
 * Builds a valid position with chosen fields overridden, loosely typed so that wrong types get
 * through. The timestamp lies 500 ms before NOW, so a fix that keeps the position's time can be
 * told from one that falls back to the clock.
 */
const at = (coords: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
  coords: { latitude: -6.2443, longitude: 106.798, accuracy: 8, heading: 90, speed: 4.2, ...coords },
  timestamp: NOW - 500,
  ...rest,
});

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

it('keeps the coordinates and the position time as they are', () => {
  expect(toFix(at({}))).toEqual({ lat: -6.2443, lng: 106.798, heading: 90, speed: 4.2, at: NOW - 500, mocked: false });
});

// Only the named fields are compared. Heading 359.6 rounds to 360 and is not wrapped to 0; a speed
// of 0 is a real reading and stays, while -1 becomes null.
it.each([
  ['a heading of -1', { heading: -1 }, {}, { heading: null }],
  ['a heading of 359.6', { heading: 359.6 }, {}, { heading: 360 }],
  ['no heading', { heading: null }, {}, { heading: null }],
  ['a speed of -1', { speed: -1 }, {}, { speed: null }],
  ['a speed of 0', { speed: 0 }, {}, { speed: 0 }],
  ['an infinite speed', { speed: Infinity }, {}, { speed: null }],
  ['a timestamp of 0', {}, { timestamp: 0 }, { at: NOW }],
  ['no timestamp', {}, { timestamp: undefined }, { at: NOW }],
  ['mocked exactly true', {}, { mocked: true }, { mocked: true }],
  ['mocked as a text', {}, { mocked: 'true' }, { mocked: false }],
  ['no accuracy', { accuracy: null }, {}, { lat: -6.2443 }],
])('%s', (_name, coords, rest, expected) => {
  expect(toFix(at(coords, rest))).toMatchObject(expected);
});

// An accuracy may be absent or null, but one that is given and is no finite number rejects the
// position.
it.each([
  ['nothing', undefined],
  ['no coordinates', { timestamp: NOW }],
  ['a latitude that is a text', at({ latitude: '-6.2' })],
  ['a longitude that is not a number', at({ longitude: Number.NaN })],
  ['an infinite latitude', at({ latitude: -Infinity })],
  ['a latitude out of range', at({ latitude: 91 })],
  ['an accuracy that is a text', at({ accuracy: '8' })],
  ['an accuracy that is not a number', at({ accuracy: Number.NaN })],
])('%s is no fix', (_name, value) => {
  expect(toFix(value)).toBeNull();
});
