export { registerDriverRoutes } from './registerDriverRoutes';
export { orderChannelGate } from './channels';
export { createDriverState, type DriverState, type DriverStateOptions, type Emit } from './state';
export { offerNow, activeOrderFor } from './jobs';
export { offeredEvent } from './present';
export { settlePayment } from './routes/wallet';
export { postMessage } from './routes/chat';
export { BUDI_DRIVER_ID, OFFER_IDS, ORDER_IDS, RIDE_PIN, TRIP_CODE, WALLET_PIN } from './fixtures';
export type { OfferKind } from './records';
