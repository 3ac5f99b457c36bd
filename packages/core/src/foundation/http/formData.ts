import { appendFilePart } from '../../platform/multipart';
import type { UploadFile } from '../../platform/uploadFile';

export function isUploadFile(value: unknown): value is UploadFile {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value;
}

function isPlain(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function add(form: FormData, key: string, value: unknown): void {
  if (value === undefined || value === null) return;
  // Comes before the general object branch, which would split a file into key[uri], key[name] and
  // key[type].
  if (isUploadFile(value)) {
    appendFilePart(form, key, value);
  } else if (typeof value === 'boolean') {
    form.append(key, value ? '1' : '0');
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const flat = isUploadFile(element) || isPlain(element);
      // Records and nested lists carry their index so that their fields stay together. A null at
      // index 1 adds nothing but still uses up its number, so stops[0] is followed by stops[2].
      add(form, flat ? `${key}[]` : `${key}[${index}]`, element);
    });
  } else if (value instanceof Date) {
    form.append(key, value.toISOString());
  } else if (typeof value === 'object') {
    for (const [inner, innerValue] of Object.entries(value)) add(form, `${key}[${inner}]`, innerValue);
  } else {
    form.append(key, String(value));
  }
}

/** A record as multipart form data, with bracket keys for lists and nested records. */
export function toFormData(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(record)) add(form, key, value);
  return form;
}
