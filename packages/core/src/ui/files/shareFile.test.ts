/*
 * Tests which options shareFile hands to a mocked share sheet, and that it stays silent where
 * sharing can't be had.
 */
import { shareSheet } from '../../platform/sharing';
import { shareFile } from './shareFile';

jest.mock('../../platform/sharing', () => ({ shareSheet: { isAvailable: jest.fn(), share: jest.fn() } }));

const isAvailable = shareSheet.isAvailable as jest.Mock;
const share = shareSheet.share as jest.Mock;

describe('shareFile', () => {
  // Passing undefined for the type brings in the PDF default, and only that type adds the
  // identifier.
  it('shares a PDF with its uniform type identifier by default', async () => {
    isAvailable.mockResolvedValue(true);
    await shareFile('file:///cache/a.pdf', undefined, 'Bagikan struk');
    expect(share).toHaveBeenCalledWith('file:///cache/a.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Bagikan struk',
    });
  });

  it('shares another type without the PDF identifier', async () => {
    isAvailable.mockResolvedValue(true);
    await shareFile('file:///cache/a.png', 'image/png');
    expect(share).toHaveBeenCalledWith('file:///cache/a.png', { mimeType: 'image/png' });
  });

  // A rejected availability check counts as "no", so the caller's promise still resolves and share
  // isn't reached.
  it.each([
    ['reports no share sheet', () => isAvailable.mockResolvedValue(false)],
    ['cannot tell', () => isAvailable.mockRejectedValue(new Error('no module'))],
  ])('does nothing when the device %s', async (_case, arrange) => {
    arrange();
    await expect(shareFile('file:///cache/a.pdf')).resolves.toBeUndefined();
    expect(share).not.toHaveBeenCalled();
  });
});
