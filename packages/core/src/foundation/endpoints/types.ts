/**
 * Both coordinates are required numbers, so numeric texts must be converted before they fit.
 */
export type LatLngLike = { lat: number; lng: number };
