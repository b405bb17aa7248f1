// The score sheets' rows: the time text of each sheet, the chart's points and the list items, from the
// stored results of one subject and type, newest first.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import type { ExamScoreEntity } from '../../../bank/index.ts';

dayjs.extend(customParseFormat);

const STORED_DATE = 'YYYY-MM-DD HH:mm:ss';
const SHOWN_DATE = 'MM月DD日';
/** Points the mock sheet charts. */
export const CHART_POINTS = 10;

export type SheetKind = 'mock' | 'threeForces';

/** One chart point; position 1 is the oldest point shown. */
export interface LinearSales {
  readonly position: number;
  readonly score: number;
}

export interface GradeItem {
  readonly score: string;
  readonly passed: boolean;
  readonly time: string;
  readonly date: string;
}

/** The mock sheet rounds to whole minutes (halves up); the three-forces sheet gives minutes and seconds. */
export function timeText(kind: SheetKind, costTime: number | null): string {
  const seconds = costTime ?? 0;
  if (kind === 'mock') return `${Math.sign(seconds) * Math.round(Math.abs(seconds) / 60)}分钟`;
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${minutes}分钟${rest}秒`;
}

/** "MM月dd日" of a stored date; a date that does not parse shows as stored. */
export function dateText(date: string | null): string {
  if (date === null) return '';
  const parsed = dayjs(date, STORED_DATE, true);
  return parsed.isValid() ? parsed.format(SHOWN_DATE) : date;
}

/** One row's texts; made as the row is drawn, so a long history costs only its rows on screen. */
export function gradeItem(kind: SheetKind, row: ExamScoreEntity): GradeItem {
  return {
    score: String(row.score ?? 0),
    passed: row.pass !== 0,
    time: timeText(kind, row.costTime),
    date: dateText(row.date),
  };
}

/** The chart's points: newest at the highest position; the mock sheet keeps the newest ten at 10 to 1. */
export function chartPoints(kind: SheetKind, rows: readonly ExamScoreEntity[]): LinearSales[] {
  const shown = kind === 'mock' && rows.length >= CHART_POINTS ? rows.slice(0, CHART_POINTS) : rows;
  const n = shown.length;
  return shown.map((row, i) => ({ position: n - i, score: row.score ?? 0 })).toReversed();
}

/** Where a point sits on the horizontal axis: a lone point at 1.1. */
export function chartX(points: readonly LinearSales[], point: LinearSales): number {
  return points.length === 1 ? 1.1 : point.position;
}
