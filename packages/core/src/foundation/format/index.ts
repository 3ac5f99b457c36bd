export { formatNumber, formatMoney, formatMoneyShort } from './numbers';
export { formatHours, formatDistance, formatDuration, formatBytes } from './measures';
export { parseDate, type DateInput } from './parseDate';
export {
  formatDate,
  formatTime,
  formatDateTime,
  formatRelative,
  greeting,
  type FormatDateOptions,
} from './dates';
export { normalizePhone, formatPhone } from './phone';
export { initials, firstName, labelWithName } from './names';
export { toNum, optionalNumber, moneyNumber } from './toNum';
