/*
 * Pins that the check asks for both keys, not their values: undefined under each still counts as a
 * file.
 */
import { isUploadFile } from './formData';

describe('isUploadFile', () => {
  it.each([
    [{ uri: 'file:///a', name: 'a.jpg' }, true],
    [{ uri: undefined, name: undefined }, true],
    [{ uri: 'file:///a' }, false],
    [{ name: 'a' }, false],
    ['file:///a', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isUploadFile(value)).toBe(expected);
  });
});
