export { Earnings } from './Earnings';
export { EarningDetail } from './EarningDetail';
export { EarningsChart } from './EarningsChart';
export { TxRow, TX_TYPE_LABEL, txRowLabel } from '../wallet';
export { fillDays } from './days';
export { homeBalance, tabBalance } from './balance';
export { earningsKeys, useHomeEarnings, EARNINGS_PERMISSION, WALLET_PERMISSION } from './queries';
export type { DailyEarning, EarningsPeriod, EarningsSummary } from './types';
