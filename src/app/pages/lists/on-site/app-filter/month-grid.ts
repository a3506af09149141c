import dayjs from 'dayjs';

export interface GridDay {
  /** "YYYY-MM-DD" */
  value: string;
  day: number;
}

export const DAY_VALUE_FORMAT = 'YYYY-MM-DD';

/** The days of a month in weeks starting on Monday; null pads the first and last week. */
export function monthGrid(month: string): (GridDay | null)[][] {
  const first = dayjs(month).startOf('month');
  const lead = (first.day() + 6) % 7;
  const cells: (GridDay | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 0; d < first.daysInMonth(); d++) {
    const date = first.add(d, 'day');
    cells.push({ value: date.format(DAY_VALUE_FORMAT), day: date.date() });
  }
  while (cells.length % 7) cells.push(null);
  const weeks: (GridDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Short weekday names from Monday, in the date locale. */
export function weekdayNames(locale: string): string[] {
  const monday = dayjs('2024-01-01');
  return Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').locale(locale).format('dd'));
}
