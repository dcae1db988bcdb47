import { type Amount, readAmount, roundToKopecks, ZERO } from '@/core/rules/money';
import type { Payment } from '@/core/server/payment';

export interface MonthTotal {
  /** First day of the month, local time. */
  month: Date;
  total: Amount;
}

export interface MonthlyTotals {
  /** Oldest month first; months without payments between the first and the last are zero. */
  months: MonthTotal[];
  /** Rows left out because their `ammount` or `date` cannot be read. */
  unreadable: number;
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

/** The exact sum paid per month over the rows shown. */
export function monthlyTotals(payments: readonly Payment[]): MonthlyTotals {
  const sums = new Map<number, Amount>();
  let unreadable = 0;
  for (const payment of payments) {
    const amount = readAmount(payment.ammount);
    const month = monthOf(payment.date);
    if (amount === null || month === undefined) {
      unreadable += 1;
      continue;
    }
    sums.set(month, (sums.get(month) ?? ZERO).plus(amount));
  }
  if (sums.size === 0) return { months: [], unreadable };
  const keys = [...sums.keys()];
  const first = Math.min(...keys);
  const last = Math.max(...keys);
  const months: MonthTotal[] = [];
  for (let key = first; key <= last; key += 1) {
    months.push({ month: new Date(Math.floor(key / 12), key % 12, 1), total: sums.get(key) ?? ZERO });
  }
  return { months, unreadable };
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
