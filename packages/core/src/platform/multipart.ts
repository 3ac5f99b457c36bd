import type { UploadFile } from './uploadFile';

/** React Native's FormData takes `{ uri, name, type }` file parts and streams the file itself. */
export function appendFilePart(form: FormData, key: string, file: UploadFile): void {
  form.append(key, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

export async function prepareMultipart(form: FormData): Promise<FormData> {
  return form;
}

/** The native client adds the boundary when it writes the body. */
export const MULTIPART_HEADERS: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
