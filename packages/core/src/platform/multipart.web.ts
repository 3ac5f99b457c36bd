import type { UploadFile } from './uploadFile';

// Browsers cannot send `{ uri, name, type }` parts. A file part is kept as a marker text
// while the form is built and turned into a Blob just before sending, in the same place.
const MARKER = '\u0000kavro-upload:';
const pending = new Map<string, UploadFile>();
let counter = 0;

export function appendFilePart(form: FormData, key: string, file: UploadFile): void {
  counter += 1;
  const marker = `${MARKER}${counter}`;
  pending.set(marker, file);
  form.append(key, marker);
}

async function toBlob(file: UploadFile): Promise<Blob> {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  return file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
}

export async function prepareMultipart(form: FormData): Promise<FormData> {
  const out = new FormData();
  const used: string[] = [];
  try {
    for (const [key, value] of form.entries()) {
      const file = typeof value === 'string' ? pending.get(value) : undefined;
      if (file && typeof value === 'string') {
        used.push(value);
        out.append(key, await toBlob(file), file.name);
      } else {
        out.append(key, value);
      }
    }
  } finally {
    for (const marker of used) pending.delete(marker);
  }
  return out;
}

/** The browser sets the multipart boundary itself; a hand-set Content-Type would lose it. */
export const MULTIPART_HEADERS: Record<string, string> = {};
