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

/** The rows the chart leaves out, by why. */
export interface LeftOut {
  /** An `ammount` or a `date` that cannot be read. */
  unreadable: number;
  /** More than 15 digits before the point: no chart can hold it. */
  tooLarge: number;
  /** Dated before or after the months of the period. */
  outsidePeriod: number;
}

export interface MonthlyTotals {
  /** Every month of the span, oldest first, those without payments at zero; none without a row. */
  months: MonthTotal[];
  leftOut: LeftOut;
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

/** From 10^15 up, an amount has more than 15 digits before the point. */
const TOO_LARGE = new Big('1e15');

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

/** An amount of at most 9 digits and 2 decimals: summed as whole kopecks, exactly, without big.js. */
const PLAIN = /^([+-]?)(\d{1,9})(?:\.(\d{1,2}))?$/;

/** The kopecks of a plain amount, or undefined for any other. */
function plainKopecks(text: string | undefined): number | undefined {
  const plain = text === undefined ? null : PLAIN.exec(text);
  if (plain === null) return undefined;
  const kopecks = Number(plain[2]) * 100 + Number((plain[3] ?? '').padEnd(2, '0'));
  return plain[1] === '-' ? -kopecks : kopecks;
}

/**
 * A month's sum: whole kopecks while they stay exact in a number (a long history is mostly
 * plain amounts, and big.js costs many times more per row), the rest in big.js.
 */
interface MonthSum {
  kopecks: number;
  exact: Amount;
}

/** The exact sum paid per month over the rows shown, within the months of `span`. */
export function monthlyTotals(payments: readonly Payment[], span: MonthSpan): MonthlyTotals {
  const sums = new Map<number, MonthSum>();
  const leftOut: LeftOut = { unreadable: 0, tooLarge: 0, outsidePeriod: 0 };
  for (const payment of payments) {
    const month = monthOf(payment.date);
    const kopecks = plainKopecks(payment.ammount);
    const amount = kopecks === undefined ? readAmount(payment.ammount) : undefined;
    if (amount === null || month === undefined) leftOut.unreadable += 1;
    else if (amount?.abs().gte(TOO_LARGE)) leftOut.tooLarge += 1;
    else if (month < span.first || month > span.last) leftOut.outsidePeriod += 1;
    else {
      let sum = sums.get(month);
      if (sum === undefined) sums.set(month, (sum = { kopecks: 0, exact: ZERO }));
      if (kopecks === undefined) sum.exact = sum.exact.plus(amount!);
      else if (Number.isSafeInteger(sum.kopecks + kopecks)) sum.kopecks += kopecks;
      else {
        sum.exact = sum.exact.plus(new Big(sum.kopecks).plus(kopecks).div(100));
        sum.kopecks = 0;
      }
    }
  }
  const months: MonthTotal[] = [];
  if (sums.size === 0) return { months, leftOut };
  for (let key = span.first; key <= span.last; key += 1) {
    const sum = sums.get(key);
    const total = sum ? sum.exact.plus(new Big(sum.kopecks).div(100)) : ZERO;
    months.push({ month: new Date(Math.floor(key / 12), key % 12, 1), total: roundToKopecks(total) });
  }
  return { months, leftOut };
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

const LEFT_OUT_WHY: [keyof LeftOut, string][] = [
  ['unreadable', 'без суммы или даты'],
  ['tooLarge', 'с суммой больше 15 цифр'],
  ['outsidePeriod', 'с датой вне периода'],
];

/** The caption under the chart, each count with what it counts; empty when no row was left out. */
export function leftOutCaption(leftOut: LeftOut): string {
  const parts = LEFT_OUT_WHY.filter(([why]) => leftOut[why] > 0).map(([why, rows]) => `${rows}: ${leftOut[why]}`);
  return parts.length === 0 ? '' : `Не учтены в графике платежи ${parts.join(', ')}`;
}
