import { shareSheet, type ShareSheetOptions } from '../../platform/sharing';

const PDF = 'application/pdf';

async function canShare(): Promise<boolean> {
  try {
    return await shareSheet.isAvailable();
  } catch {
    return false;
  }
}

/** Opens the system share sheet for a local file; where the device has none, does nothing. */
export async function shareFile(uri: string, type: string = PDF, title?: string): Promise<void> {
  if (!(await canShare())) return;
  const options: ShareSheetOptions = { mimeType: type };
  if (title !== undefined) options.dialogTitle = title;
  if (type === PDF) options.UTI = 'com.adobe.pdf';
  await shareSheet.share(uri, options);
}
