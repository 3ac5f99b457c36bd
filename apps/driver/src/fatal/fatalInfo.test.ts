/*
 * Checks how thrown values of many kinds become a failure record, and how that record is laid out
 * as text for sharing. Fixed moments and stacks make the results exact.
 */
import { reportText, toFatalInfo } from './fatalInfo';

class CustomFailure extends Error {
  override name = 'CustomFailure';
}

describe('toFatalInfo', () => {
  // The name is put in front unless it is empty or plain "Error". Without a usable message the
  // value's own text form is taken, so `new RangeError('')` gives "RangeError".
  it.each([
    ['a TypeError shows its name', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a plain Error shows its message alone', new Error('boom'), 'boom'],
    ['a named subclass shows its name', new CustomFailure('bad'), 'CustomFailure: bad'],
    ['an error-like record with an empty name', { name: '', message: 'quiet' }, 'quiet'],
    ['a thrown text', 'just text', 'just text'],
    ['a thrown number', 42, '42'],
    ['a thrown null', null, 'null'],
    ['an error without a message', new RangeError(''), 'RangeError'],
    ['a record without a message', { code: 1 }, '[object Object]'],
  ])('%s', (_case, failure, message) => {
    expect(toFatalInfo(failure, 'global').message).toBe(message);
  });

  it('keeps the stack, the source and the moment in ISO form', () => {
    const failure = new Error('boom');
    // Months count from zero in `Date.UTC`, so 11 is December.
    const info = toFatalInfo(failure, 'module', new Date(Date.UTC(2026, 11, 26, 3, 4, 5, 6)));
    expect(info).toEqual({ message: 'boom', stack: failure.stack, source: 'module', at: '2026-12-26T03:04:05.006Z' });
    // The key must be absent, not merely undefined.
    expect(toFatalInfo('text', 'render')).not.toHaveProperty('stack');
  });
});

describe('reportText', () => {
  it('lays out the report line by line with the stack cut at 3000 characters', () => {
    const text = reportText(
      { message: 'TypeError: bad', stack: 'S'.repeat(5000), source: 'render', at: '2026-12-26T03:04:05.006Z' },
      34,
    );
    const lines = text.split('\n');
    expect(lines.slice(0, 5)).toEqual([
      'Kesalahan aplikasi (android 34)',
      '2026-12-26T03:04:05.006Z · render',
      '',
      'TypeError: bad',
      '',
    ]);
    expect(lines[5]).toBe('S'.repeat(3000));
  });

  it('ends with an empty line when there is no stack', () => {
    const text = reportText({ message: 'm', source: 'global', at: 't' }, 30);
    // The message, the blank line and the empty stack joined by line breaks leave two breaks at
    // the end.
    expect(text.endsWith('\nm\n\n')).toBe(true);
  });
});
