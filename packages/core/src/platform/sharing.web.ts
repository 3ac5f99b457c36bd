import type { ShareSheet } from './sharing';

// Browser stand-in: a local file is an object URL, which the Web Share API cannot take as a
// link; it is shared as a file where the browser can share files, and not at all elsewhere.
function canShareFiles(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function' && typeof navigator.canShare === 'function';
}

function fileName(uri: string, type: string | undefined): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'berkas';
  return type === 'application/pdf' && !last.toLowerCase().endsWith('.pdf') ? `${last}.pdf` : last;
}

export const shareSheet: ShareSheet = {
  async isAvailable() {
    return canShareFiles();
  },
  async share(uri, options) {
    const blob = await (await fetch(uri)).blob();
    const file = new File([blob], fileName(uri, options.mimeType), { type: options.mimeType ?? blob.type });
    if (!navigator.canShare({ files: [file] })) return;
    await navigator.share({ files: [file], title: options.dialogTitle });
  },
};
