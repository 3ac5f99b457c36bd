export { Orders } from './Orders';
export { OrderDetail } from './OrderDetail';
export { OrderRow } from './OrderRow';
export { Stops } from './Stops';
export { PAYMENT_METHOD_LABELS, paymentMethodLabel } from './paymentMethods';
export { ORDER_NOT_FOUND, orderKeys, useOrder } from './queries';
export type { DriverOrderSummary, StopEntry, StopTone } from './types';
