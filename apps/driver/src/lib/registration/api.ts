/*
 * Gathers the driver registration requests in one object, with both writes passing their form
 * values through driverBody so that registering and updating build the body the same way.
 */
import { apiGet, apiPostWithMessage, apiPut, uploadMultipart, type UploadFile } from '@kavro/core';

import { driverBody, type DriverBodyValues } from './driverBody';

/** The partner record: the driver data form, its documents and the status screen. */
export const profileEndpoints = {
  profile: <T = unknown>() => apiGet<T>('/driver/profile'),
  register: <T = unknown>(values: DriverBodyValues) => apiPostWithMessage<T>('/driver/register', driverBody(values)),
  update: <T = unknown>(values: DriverBodyValues) => apiPut<T>('/driver/profile', driverBody(values)),
  // The document type travels beside the file in the same multipart request.
  uploadDocument: <T = unknown>(type: string, file: UploadFile, onProgress?: (fraction: number) => void) =>
    uploadMultipart<T>('/driver/documents', { type, file }, { onProgress }),
};
