/*
 * Wraps the driver earnings GET request, with an optional from filter.
 */
import { apiGet } from '@kavro/core';

export const earningsEndpoints = {
  earnings: <T = unknown>(query?: { from?: string | null }) => apiGet<T>('/driver/earnings', query),
};
