export { openGoogleMaps, openWaze, callPhone, openWhatsApp } from './openLinks';
export { toLatLngs, point } from './routeGeometry';
export type { RouteGeometry } from './routeGeometry';
