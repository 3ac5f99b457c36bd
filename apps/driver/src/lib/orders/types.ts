import type { OrderId } from '../driver/types';

/** One item of the paged list GET "/driver/orders". */
export type DriverOrderSummary = {
  id: OrderId;
  code: string;
  status: string;
  service?: { name?: string | null; icon?: string | null; color?: string | null } | null;
  /** Present on merchant orders only. */
  merchant?: { name?: string | null } | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  driver_earning?: number | string | null;
  created_at?: string | null;
  /** Absent until the order is completed. */
  completed_at?: string | null;
};

export type StopTone = 'pickup' | 'merchant' | 'dropoff';

/** One stop that `Stops` draws. */
export type StopEntry = {
  label: string;
  address?: string | null;
  note?: string | null;
  /** What the note is, shown before it: "Catatan" unless told. */
  noteLabel?: string;
  tone: StopTone;
};
