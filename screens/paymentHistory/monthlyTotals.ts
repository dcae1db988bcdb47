import { Big } from 'big.js';

import { type Amount, readAmount, roundToKopecks, ZERO } from '@/core/rules/money';
import type { Payment } from '@/core/server/payment';

import { EARLIEST_DATE } from './dates';

export interface MonthTotal {
  /** First day of the month, local time. */
  month: Date;
  /** The exact sum, rounded to kopecks as it is shown. */
  total: Amount;
}

export interface MonthlyTotals {
  /** Every month of the span, oldest first, those without payments at zero; none without a row. */
  months: MonthTotal[];
  /** Rows left out: an `ammount` or `date` that cannot be read, or one the chart cannot hold. */
  unreadable: number;
}

/** Months counted from year 0: year × 12 + month index. */
const monthKey = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The months a chart may show, as month keys, both ends included. */
export interface MonthSpan {
  first: number;
  last: number;
}

/**
 * From the chosen start (six months back when none is chosen) to this month: the period the
 * request asked for. Never before the picker's earliest day, so an absurd date falls outside.
 */
export function periodMonths(selected: Date | undefined, today: Date): MonthSpan {
  // Counted in months, not by a date six months back: 31 August less six months is no day of
  // February, and a Date would roll it over into March.
  const first = selected ? monthKey(selected) : monthKey(today) - 6;
  return { first: Math.max(first, monthKey(EARLIEST_DATE)), last: monthKey(today) };
}

/** From 10^15 up, an amount has more than 15 digits before the point: no chart can hold it. */
const TOO_LARGE = new Big('1e15');

function drawnAmount(text: string | undefined): Amount | null {
  const amount = readAmount(text);
  return amount !== null && amount.abs().lt(TOO_LARGE) ? amount : null;
}

/** "28.12.2026 14:05" as the provider writes it, or an ISO "2026-12-28 ..." date. */
const DAY_MONTH_YEAR = /^(\d{1,2})\.(\d{1,2})\.(\d{4})\b/;
const YEAR_MONTH_DAY = /^(\d{4})-(\d{2})-(\d{2})\b/;

function monthOf(date: string | undefined): number | undefined {
  if (date === undefined) return undefined;
  const dmy = DAY_MONTH_YEAR.exec(date);
  const [year, month] = dmy ? [dmy[3], dmy[2]] : (YEAR_MONTH_DAY.exec(date)?.slice(1, 3) ?? []);
  if (year === undefined || month === undefined) return undefined;
  const m = Number(month);
  return m >= 1 && m <= 12 ? Number(year) * 12 + (m - 1) : undefined;
}

/** The exact sum paid per month over the rows shown, within the months of `span`. */
export function monthlyTotals(payments: readonly Payment[], span: MonthSpan): MonthlyTotals {
  const sums = new Map<number, Amount>();
  let unreadable = 0;
  for (const payment of payments) {
    const amount = drawnAmount(payment.ammount);
    const month = monthOf(payment.date);
    if (amount === null || month === undefined || month < span.first || month > span.last) {
      unreadable += 1;
      continue;
    }
    sums.set(month, (sums.get(month) ?? ZERO).plus(amount));
  }
  const months: MonthTotal[] = [];
  if (sums.size === 0) return { months, unreadable };
  for (let key = span.first; key <= span.last; key += 1) {
    months.push({ month: new Date(Math.floor(key / 12), key % 12, 1), total: roundToKopecks(sums.get(key) ?? ZERO) });
  }
  return { months, unreadable };
}

/** Each month's bar as a share of the highest total, from 0 to 1; a month at or below zero has none. */
export function barShares(months: readonly MonthTotal[]): number[] {
  const highest = months.reduce((top, { total }) => (total.gt(top) ? total : top), ZERO);
  return months.map(({ total }) => (total.gt(ZERO) ? Number(total.div(highest)) : 0));
}

const MONTH_NAMES = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];
const SHORT_NAMES = ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

export const monthName = (month: Date) => MONTH_NAMES[month.getMonth()];
export const shortMonthName = (month: Date) => SHORT_NAMES[month.getMonth()];

/** Kopecks always shown: 1250.5 → "1250.50". */
export const totalText = (total: Amount) => roundToKopecks(total).toFixed(2);

/** What a screen reader says for the chart, newest month first as in the list below it. */
export function chartSummary(months: readonly MonthTotal[]): string {
  const parts = [...months].reverse().map(({ month, total }) => `${monthName(month)} ${totalText(total)} р.`);
  return `Платежи по месяцам: ${parts.join(', ')}`;
}

/** The caption under the chart when rows were left out. */
export const unreadableCaption = (count: number) => `Не учтены платежи без суммы или даты: ${count}`;
