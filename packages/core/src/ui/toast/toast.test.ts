/*
 * Checks the toast wrapper against a mocked presenter and spied haptics. Both sides push into one
 * shared list, so a test can assert not just that the haptic and the toast happened but which came
 * first. The presenter mocks return a different id per kind, which shows that the caller gets the
 * id of the right call.
 */
import { toast as presenter } from 'sonner-native';

import { ApiError } from '../../foundation/http/apiError';
import { haptic } from '../haptic';
import { toast } from './toast';

jest.mock('sonner-native', () => {
  // The presenter is both a function and a holder of methods, so the mock attaches the kinds to a
  // callable jest.fn.
  const show = Object.assign(jest.fn(() => 'plain-id'), {
    success: jest.fn(() => 'success-id'),
    error: jest.fn(() => 'error-id'),
    warning: jest.fn(() => 'warning-id'),
    dismiss: jest.fn(),
  });
  return { toast: show };
});

const shown = presenter as unknown as jest.Mock & Record<'success' | 'error' | 'warning' | 'dismiss', jest.Mock>;

describe('toast', () => {
  let order: string[];
  // A fresh list for each test; the callbacks read the variable when they run, so they push into
  // the current one.
  beforeEach(() => {
    order = [];
    for (const kind of ['success', 'error', 'warning'] as const) {
      jest.spyOn(haptic, kind).mockImplementation(() => order.push(`haptic:${kind}`));
    }
    // The comma expression records the step and still returns the id. Only success and error
    // record a toast step.
    shown.success.mockImplementation(() => (order.push('toast'), 'success-id'));
    shown.error.mockImplementation(() => (order.push('toast'), 'error-id'));
  });

  it.each([
    { member: 'success', call: () => toast.success('Tersimpan', 'Profil diperbarui'), via: shown.success, haptics: ['haptic:success'], id: 'success-id' },
    { member: 'error', call: () => toast.error('Gagal', 'Coba lagi'), via: shown.error, haptics: ['haptic:error'], id: 'error-id' },
    { member: 'info', call: () => toast.info('Info', 'Catatan'), via: shown, haptics: [], id: 'plain-id' },
    { member: 'warning', call: () => toast.warning('GPS mati', 'Nyalakan lokasi'), via: shown.warning, haptics: [], id: 'warning-id' },
  ])('$member shows its kind with the description and gives its haptic first', ({ call, via, haptics, id }) => {
    expect(call()).toBe(id);
    expect(via).toHaveBeenCalledWith(expect.any(String), { description: expect.any(String) });
    expect(order.filter((step) => step.startsWith('haptic'))).toEqual(haptics);
    // Limited to rows with a haptic, since info and warning leave no toast step in the list to
    // compare.
    if (haptics.length) expect(order).toEqual([...haptics, 'toast']);
  });

  // The rows cover an error with its own message, a value that carries none, and an empty
  // fallback, which counts as no fallback.
  it.each([
    { failure: new ApiError({ message: 'Saldo tidak cukup.', status: 422, code: 'validation' }), fallback: undefined, title: 'Saldo tidak cukup.' },
    { failure: 42, fallback: undefined, title: 'Terjadi kesalahan.' },
    { failure: undefined, fallback: '', title: 'Terjadi kesalahan.' },
  ])('fromError($failure) shows "$title" with the error haptic', ({ failure, fallback, title }) => {
    expect(toast.fromError(failure, fallback)).toBe('error-id');
    // The title must be the sole argument, so an ordinary failure that carried an id would not
    // match.
    expect(shown.error).toHaveBeenCalledWith(title);
    expect(order).toEqual(['haptic:error', 'toast']);
  });

  it('tells an ended session under one identifier, so the root and the request that found it show one notice', () => {
    const expired = new ApiError({ message: 'Sesi berakhir. Silakan masuk kembali.', status: 401, code: 'unauthenticated' });
    toast.fromError(expired);
    toast.fromError(expired);
    // The whole call list is compared, so calls left over from an earlier test would fail this.
    expect(shown.error.mock.calls).toEqual([
      ['Sesi berakhir. Silakan masuk kembali.', { id: 'session-ended' }],
      ['Sesi berakhir. Silakan masuk kembali.', { id: 'session-ended' }],
    ]);
  });

  it('dismisses by identifier', () => {
    toast.dismiss('error-id');
    expect(shown.dismiss).toHaveBeenCalledWith('error-id');
  });
});
