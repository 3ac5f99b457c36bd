/*
 * Tests how downloadPdf names its cache files, when it sends the session's token, and how it
 * orders and cleans up downloads. The cache is mocked, so no file or network is touched, and the
 * tests read the url, name and headers from the recorded calls. Modules are loaded with require
 * after the mock API address is set, because imports would be hoisted above that call.
 */
import { setMockApiUrl } from '../../../test-support/constantsMock';

jest.mock('expo-constants', () => require('../../../test-support/constantsMock'));
jest.mock('../../platform/fileSystem', () => ({ cacheFiles: { remove: jest.fn(), download: jest.fn() } }));

setMockApiUrl('https://api.kavro.test');
const { cacheFiles } = require('../../platform/fileSystem') as typeof import('../../platform/fileSystem');
const { downloadPdf, cacheFileName } = require('./downloadPdf') as typeof import('./downloadPdf');
const { setAuthToken } = require('../../foundation/http/token') as typeof import('../../foundation/http/token');

const remove = cacheFiles.remove as jest.Mock;
const download = cacheFiles.download as jest.Mock;

beforeEach(() => {
  setAuthToken('tok-1');
  // Answers with an address built from the name it was given, so a result also shows which cache
  // name was used.
  download.mockImplementation(async (_url: string, name: string) => `file:///cache/${name}`);
});

describe('cache file name', () => {
  // Each character outside the permitted set becomes one underscore: in the second row "ü" and "("
  // give two and ")" gives one. Three dots pass because only one or two dots name a folder.
  it.each([
    ['Struk order 12.pdf', 'Struk_order_12.pdf'],
    ['faktur-ü(1).pdf', 'faktur-__1_.pdf'],
    ['...', '...'],
    ['../../shared_prefs/x', undefined],
  ])('%j → %j', (name, expected) => {
    expect(cacheFileName(name)).toBe(expected);
  });
});

describe('downloadPdf', () => {
  it('replaces an earlier file of the name and downloads the API path with the token', async () => {
    await expect(downloadPdf('/driver/invoices/7.pdf', 'Invoice 7.pdf')).resolves.toBe('file:///cache/Invoice_7.pdf');
    expect(remove).toHaveBeenCalledWith('Invoice_7.pdf');
    // Jest numbers calls across all mocks, so the two can be compared: the old file must go before
    // the new one is written.
    expect(remove.mock.invocationCallOrder[0]).toBeLessThan(download.mock.invocationCallOrder[0]!);
    expect(download).toHaveBeenCalledWith('https://api.kavro.test/api/v1/driver/invoices/7.pdf', 'Invoice_7.pdf', {
      headers: { Accept: 'application/pdf', Authorization: 'Bearer tok-1' },
      type: 'application/pdf',
    });
  });

  it('names the file after the current time when no name is given', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1717000000123);
    await downloadPdf('docs/a');
    expect(download.mock.calls[0]![1]).toBe('dokumen-1717000000123.pdf');
  });

  // The token goes along only when scheme, host and port all match the API's. Case and the default
  // port 443 make no difference, while http or port 8443 does. The host is what follows the last
  // "@", and a backslash ends it, so both mixed addresses count as evil.test.
  it.each([
    ['https://API.kavro.test:443/files/a.pdf', true],
    ['https://api.kavro.test/files/a.pdf', true],
    ['https://cdn.other.test/a.pdf', false],
    ['http://api.kavro.test/a.pdf', false],
    ['https://api.kavro.test:8443/a.pdf', false],
    ['https://api.kavro.test@evil.test/a.pdf', false],
    ['https://evil.test\\@api.kavro.test/a.pdf', false],
    ['https://api.kavro.test.evil.test/a.pdf', false],
  ])('sends the token to %s: %s', async (address, sent) => {
    await downloadPdf(address, 'a.pdf');
    expect(download.mock.calls[0]![0]).toBe(address);
    expect('Authorization' in download.mock.calls[0]![2].headers).toBe(sent);
  });

  it('sends no Authorization without a session', async () => {
    setAuthToken(null);
    await downloadPdf('/a', 'a.pdf');
    expect(download.mock.calls[0]![2].headers).toEqual({ Accept: 'application/pdf' });
  });

  // The name is removed twice, once before the download and once after it fails, and the caller
  // gets the very same error object.
  it('passes a failed download on and deletes what it left behind', async () => {
    const failure = new Error('response has status: 404');
    download.mockRejectedValueOnce(failure);
    await expect(downloadPdf('/a', 'a.pdf')).rejects.toBe(failure);
    expect(remove.mock.calls).toEqual([['a.pdf'], ['a.pdf']]);
    expect(remove.mock.invocationCallOrder[1]).toBeGreaterThan(download.mock.invocationCallOrder[0]!);
  });

  // The check comes before any queueing, so a refused name can't delete or overwrite a file.
  it.each(['.', '..', 'x/../../y.pdf', 'dir\\y.pdf', ''])('refuses the name %j without touching the cache', async (name) => {
    await expect(downloadPdf('/a', name)).rejects.toThrow('Nama berkas tidak valid.');
    expect(remove).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  it('starts a second download into the same file only after the first has settled', async () => {
    let finishFirst: (failure: Error) => void = () => undefined;
    download.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (finishFirst = reject)),
    );
    const first = downloadPdf('/one', 'same.pdf');
    const second = downloadPdf('/two', 'same.pdf');
    // A timer turn lets all pending promise steps run. The first download begins only in such a
    // step, so finishFirst isn't set before this wait, and a second download that didn't queue
    // would have shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(download).toHaveBeenCalledTimes(1);
    // The first one fails on purpose: the queue swallows that failure for its successor, while the
    // first caller still receives it.
    finishFirst(new Error('cut off'));
    await expect(first).rejects.toThrow('cut off');
    await expect(second).resolves.toBe('file:///cache/same.pdf');
    expect(download.mock.calls.map((c) => c[0])).toEqual([
      'https://api.kavro.test/api/v1/one',
      'https://api.kavro.test/api/v1/two',
    ]);
  });
});
