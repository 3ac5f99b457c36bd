/*
 * Checks the fallback of the required list, the labels of unknown types and the upload counts,
 * calling the helpers directly with plain objects.
 */
import { docLabel, docProgress, DOC_ORDER, requiredTypes } from './documentTypes';

const doc = (type: string, status = 'pending') => ({ type, status });

describe('the required list', () => {
  it.each<[string, unknown, readonly string[]]>([
    ['missing', undefined, DOC_ORDER],
    ['null', null, DOC_ORDER],
    ['empty', [], DOC_ORDER],
    ['its own', ['ktp', 'selfie'], ['ktp', 'selfie']],
  ])('%s list gives %j', (_what, required, expected) => {
    expect(requiredTypes({ required_documents: required as string[] })).toEqual(expected);
  });

  it('labels a type it does not know by its key', () => {
    expect(docLabel('selfie')).toBe('Swafoto dengan KTP');
    expect(docLabel('npwp')).toBe('npwp');
    // Every plain object inherits 'constructor', so a bare lookup would find a function; only an
    // own-property check lets the key come back.
    expect(docLabel('constructor')).toBe('constructor');
  });
});

describe('docProgress', () => {
  it('counts uploads of every status against the list, and rejections among all documents', () => {
    const documents = [doc('ktp', 'approved'), doc('selfie', 'rejected'), doc('npwp', 'rejected'), doc('ktp', 'rejected')];
    // The two 'ktp' entries count as one upload and 'npwp' as none, yet the rejections of 'npwp'
    // and the second 'ktp' join that of 'selfie' to make 3.
    expect(docProgress(documents, ['ktp', 'sim', 'selfie'])).toEqual({ uploaded: 2, total: 3, rejected: 3, missing: ['sim'] });
  });

  it('counts nothing for absent documents', () => {
    expect(docProgress(undefined, DOC_ORDER)).toEqual({ uploaded: 0, total: 6, rejected: 0, missing: [...DOC_ORDER] });
  });
});
