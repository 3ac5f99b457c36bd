import { readNumber, roundWhole } from './decimal';
import { formatNumber } from './numbers';

/** A period in hours; whole days read as "2×24 jam". Absent or zero is one day. */
export function formatHours(hours: unknown): string {
  const read = readNumber(hours);
  const n = Math.max(1, roundWhole(read === 0 || !Number.isFinite(read) ? 24 : read));
  return n % 24 === 0 ? `${n / 24}×24 jam` : `${n} jam`;
}

/** A distance in kilometres: "450 m", "2,3 km", "13 km". */
export function formatDistance(km: unknown): string {
  const n = readNumber(km);
  if (!Number.isFinite(n) || n <= 0) return '-';
  if (n < 1) return `${roundWhole(n * 1000)} m`;
  return `${formatNumber(n, n < 10 ? 1 : 0)} km`;
}

/** A duration in minutes: "45 mnt", "1 j 30 mnt", "2 jam". */
export function formatDuration(minutes: unknown): string {
  const m = roundWhole(readNumber(minutes));
  if (!Number.isFinite(m) || m <= 0) return '-';
  if (m < 60) return `${m} mnt`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  return r === 0 ? `${h} jam` : `${h} j ${r} mnt`;
}

/** A file size: "512 B", "2 KB", "5,0 MB". */
export function formatBytes(bytes: unknown): string {
  const n = readNumber(bytes);
  if (!Number.isFinite(n)) return '-';
  if (n < 1024) return `${roundWhole(n)} B`;
  if (n < 1048576) return `${roundWhole(n / 1024)} KB`;
  return `${formatNumber(n / 1048576, 1)} MB`;
}
