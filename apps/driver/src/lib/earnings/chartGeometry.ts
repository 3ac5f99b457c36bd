import { dayOfMonth, weekdayShort } from './days';
import type { DailyEarning } from './types';

export const CHART_HEIGHT = 168;
export const TOP_PAD = 14;
export const BOTTOM_PAD = 22;
const MIN_BAR = 6;
const MAX_BAR = 22;
/** A day with earnings never draws thinner than this, however small beside the best day. */
const MIN_EARNING_HEIGHT = 4;
const EMPTY_HEIGHT = 2;

export type ChartBar = { index: number; x: number; y: number; width: number; height: number; earned: boolean };
export type ChartSlot = { index: number; x: number; width: number };
export type ChartLabel = { index: number; x: number; text: string };
export type ChartGridLine = { y: number; dashed: boolean };

export type ChartGeometry = {
  plot: number;
  max: number;
  slot: number;
  barWidth: number;
  grid: ChartGridLine[];
  bars: ChartBar[];
  slots: ChartSlot[];
  labels: ChartLabel[];
  labelY: number;
};

/** The largest earning, at least 1, so an empty fortnight still has a scale. */
export function chartMax(data: readonly DailyEarning[]): number {
  return data.reduce((max, day) => Math.max(max, day.earning), 1);
}

export function barHeight(earning: number, max: number, plot: number): number {
  return earning > 0 ? Math.max(MIN_EARNING_HEIGHT, (earning / max) * plot) : EMPTY_HEIGHT;
}

/** Weekday names for a week or less; else the day of the month on every second day, the last one always. */
export function dayLabels(data: readonly DailyEarning[], slot: number): ChartLabel[] {
  const last = data.length - 1;
  return data.flatMap((day, index) => {
    if (data.length > 7 && (last - index) % 2 !== 0) return [];
    const text = data.length <= 7 ? weekdayShort(day.day) : dayOfMonth(day.day);
    return [{ index, x: index * slot + slot / 2, text }];
  });
}

/** Where everything of the chart goes in a box of `width` × `height`. */
export function chartGeometry(data: readonly DailyEarning[], width: number, height = CHART_HEIGHT): ChartGeometry {
  const plot = height - TOP_PAD - BOTTOM_PAD;
  const max = chartMax(data);
  const slot = width / Math.max(1, data.length);
  const barWidth = Math.min(MAX_BAR, Math.max(MIN_BAR, slot * 0.6));
  const grid = [0, 0.5, 1].map((f) => ({ y: TOP_PAD + plot * (1 - f), dashed: f !== 0 }));
  const bars = data.map((day, index) => {
    const h = barHeight(day.earning, max, plot);
    return { index, x: index * slot + (slot - barWidth) / 2, y: TOP_PAD + plot - h, width: barWidth, height: h, earned: day.earning > 0 };
  });
  const slots = data.map((_, index) => ({ index, x: index * slot, width: slot }));
  return { plot, max, slot, barWidth, grid, bars, slots, labels: dayLabels(data, slot), labelY: height - 6 };
}

/** The chosen day, or the last one when the choice is out of range. */
export function selectedDay(index: number | null, count: number): number {
  return index !== null && Number.isInteger(index) && index >= 0 && index < count ? index : count - 1;
}
