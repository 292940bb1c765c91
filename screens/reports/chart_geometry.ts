import { colors } from '../../app/kit';
// Geometry of the dashboard's two charts, as plain numbers so it can be checked without drawing.

export const RING_BOX = 168;
export const RING_TICKS = 72;
export const RING_RADIUS = 68;
export const TICK_WIDTH = 10;
export const TICK_HEIGHT = 26;
export const EMPTY_TICK = colors.line;

export const BAR_MAX_HEIGHT = 132;
const BAR_MIN_HEIGHT = 4;
const BAR_STUB_HEIGHT = 2;

export type Slice = { value: number; color: string };

const positive = (value: number) => (Number.isFinite(value) ? Math.max(0, value) : 0);

/** The colour of each of the 72 ticks: the first slice whose cumulative end reaches its centre. */
export function tickColors(slices: readonly Slice[]): string[] {
  const sum = slices.reduce((s, slice) => s + positive(slice.value), 0);
  const ends: number[] = [];
  let end = 0;
  for (const slice of slices) {
    end += sum > 0 ? positive(slice.value) / sum : 0;
    ends.push(end);
  }
  return Array.from({ length: RING_TICKS }, (_, i) => {
    if (sum <= 0) return EMPTY_TICK;
    const f = (i + 0.5) / RING_TICKS;
    const index = ends.findIndex((e) => e >= f);
    return index < 0 ? EMPTY_TICK : slices[index].color;
  });
}

/** Where tick i stands: its centre in the box and its turn in degrees (long side radial). */
export function tickPlacement(i: number): { x: number; y: number; rotation: number } {
  const theta = ((i + 0.5) / RING_TICKS) * 2 * Math.PI - Math.PI / 2;
  const centre = RING_BOX / 2;
  return {
    x: centre + RING_RADIUS * Math.cos(theta),
    y: centre + RING_RADIUS * Math.sin(theta),
    rotation: (theta * 180) / Math.PI + 90,
  };
}

/** Whole per cents of each slice; all 0 when nothing is positive. */
export function slicePercents(slices: readonly Slice[]): number[] {
  const sum = slices.reduce((s, slice) => s + positive(slice.value), 0);
  return slices.map((slice) => (sum > 0 ? Math.round((slice.value / sum) * 100) : 0));
}

export type BarShape = { height: number; cash: number; onAccount: number; zeroLine: boolean };

/** A bar's height and its cash part over the on-account part. */
export function barShape(bucket: { total: number; cash: number }, max: number): BarShape {
  const height =
    max > 0 ? Math.max(BAR_MIN_HEIGHT, (bucket.total / max) * BAR_MAX_HEIGHT) : BAR_STUB_HEIGHT;
  const cash = bucket.total > 0 ? (bucket.cash / bucket.total) * height : 0;
  return { height, cash, onAccount: height - cash, zeroLine: !(bucket.total > 0) };
}

/** 62 % of the column, kept between 10 and 30 points. */
export function barWidth(columnWidth: number): number {
  return Math.min(30, Math.max(10, columnWidth * 0.62));
}

/** The weekday of the first of the month (Sunday 0) as leading blanks, then the days. */
export function calendarCells(year: number, month: number): (number | null)[] {
  const blanks = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
}
