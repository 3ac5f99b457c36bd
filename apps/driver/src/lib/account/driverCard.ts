import { formatNumber, type UserDriver } from '@kavro/core';

import { toNum } from '@kavro/core';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export type VehicleKind = 'motor' | 'car';

/** A car only when the record says so; any other vehicle is a motorbike, as on the home tab. */
export function vehicleKind(driver: UserDriver): VehicleKind {
  return driver.vehicle_type === 'car' ? 'car' : 'motor';
}

export type DriverCardTexts = { vehicle: string; plate: string; rating: string; trips: string; status: string | null };

/** What the header card of the account tab says about the driver's partner record. */
export function driverCardTexts(driver: UserDriver): DriverCardTexts {
  const vehicle = [text(driver.vehicle_brand), text(driver.vehicle_model)].filter((part) => part !== '').join(' ');
  return {
    vehicle: vehicle || 'Kendaraan',
    // the separator stays even when either side is missing
    plate: `${text(driver.plate_number)} · ${text(driver.vehicle_color)}`,
    rating: formatNumber(toNum(driver.rating), 1),
    trips: `${formatNumber(toNum(driver.completed_trips))} perjalanan`,
    status: typeof driver.status === 'string' ? driver.status : null,
  };
}
