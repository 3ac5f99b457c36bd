import { apiPost } from '@kavro/core';

import type { LocationReportResult } from './types';

/** What a position report sends; `at` and anything else of the fix stay on the phone. */
export type LocationReport = {
  lat: number;
  lng: number;
  heading?: number | null;
  speed?: number | null;
  mocked?: boolean;
};

export const trackingEndpoints = {
  location: (report: LocationReport) =>
    apiPost<LocationReportResult>('/driver/location', {
      lat: report.lat,
      lng: report.lng,
      heading: report.heading ?? null,
      speed: report.speed ?? null,
      mocked: report.mocked === true,
    }),
};
