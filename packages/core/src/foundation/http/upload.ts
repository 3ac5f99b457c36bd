import { MULTIPART_HEADERS, prepareMultipart } from '../../platform/multipart';
import { toApiError } from './apiError';
import { callApi, type ApiEnvelope } from './calls';
import { toFormData } from './formData';
import { checkUploads } from './uploadPolicy';

export const UPLOAD_TIMEOUT = 120000;

export type UploadOptions = {
  method?: 'POST' | 'PUT';
  /** The fraction sent so far, 0 to 1. */
  onProgress?: (fraction: number) => void;
};

export async function uploadMultipart<T = unknown>(
  path: string,
  body: Record<string, unknown>,
  options: UploadOptions = {},
): Promise<ApiEnvelope<T>> {
  const { onProgress } = options;
  // a file outside the policy is refused here, for every upload, before a byte goes out
  await checkUploads(body);
  let form: FormData;
  try {
    form = await prepareMultipart(toFormData(body));
  } catch (failure) {
    throw toApiError(failure);
  }
  return callApi<T>({
    method: options.method ?? 'POST',
    path,
    body: form,
    headers: { ...MULTIPART_HEADERS },
    timeout: UPLOAD_TIMEOUT,
    onUploadProgress: onProgress ? (loaded, total) => onProgress(Math.min(1, loaded / total)) : undefined,
  });
}
