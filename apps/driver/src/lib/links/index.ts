export { openGoogleMaps, openWaze, callPhone, openWhatsApp } from './openLinks';
