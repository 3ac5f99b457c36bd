/*
 * Posts a driver's online state and customer ratings; rateCustomer is async, so anything pathId
 * throws becomes a rejected promise.
 */
import { apiPostWithMessage, type RequestOptions } from '../http/calls';
import { pathId } from '../http/pathId';

type Body = Record<string, unknown>;

export const driverApi = {
  setOnline: (body: Body, options?: RequestOptions) => apiPostWithMessage('/driver/online', body, options),
  rateCustomer: async (id: string | number, body: Body) =>
    apiPostWithMessage(`/driver/orders/${pathId(id)}/rate-customer`, body),
};
