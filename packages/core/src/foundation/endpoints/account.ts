/*
 * Gathers the server calls for signing in, the user's own profile and the app tours. Each method
 * only builds a path and body and hands them to a shared HTTP helper, so no state is kept here.
 * Callers name the response type through T, which is not checked at run time.
 */
import { apiGet, apiPost, apiPostWithMessage, apiPut } from '../http/calls';
import type { UploadFile } from '../../platform/uploadFile';
import { pathId } from '../http/pathId';
import { uploadMultipart } from '../http/upload';

type Body = Record<string, unknown>;

export const authApi = {
  sendOtp: (body: Body) => apiPostWithMessage('/auth/otp', body),
  login: <T = unknown>(body: Body) => apiPost<T>('/auth/login', body),
  loginWithOtp: <T = unknown>(body: Body) => apiPost<T>('/auth/login/otp', body),
  register: <T = unknown>(body: Body) => apiPost<T>('/auth/register', body),
  resetPassword: (body: Body) => apiPostWithMessage('/auth/password/reset', body),
  // A null, absent or empty token posts {} rather than a push_token field.
  logout: (pushToken?: string | null) => apiPost('/auth/logout', pushToken ? { push_token: pushToken } : {}),
};

export const meApi = {
  get: <T = unknown>() => apiGet<T>('/me'),
  update: <T = unknown>(body: Body) => apiPut<T>('/me', body),
  avatar: <T = unknown>(file: UploadFile) => uploadMultipart<T>('/me/avatar', { avatar: file }),
  registerDevice: (body: Body) => apiPost('/me/devices', body),
};

export const toursApi = {
  // Being async, it turns anything pathId throws into a rejected promise.
  status: async <T = { should_show: boolean }>(app: string) => apiGet<T>(`/tours/${pathId(app, 'key')}`),
  record: async (app: string, status: string) => apiPost(`/tours/${pathId(app, 'key')}`, { status }),
};
