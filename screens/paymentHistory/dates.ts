// The date texts of the payment history: the `dateBegin` field and the period line.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time as the server reads `dateBegin`: 2021-03-05 00:00:00.000. */
export function dateBeginText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

export const LAST_SIX_MONTHS = 'Платежи за последние 6 месяцев';

/** The info line for a period: no date stands for the last six months. */
export function periodText(selected: Date | undefined): string {
  if (selected === undefined) return LAST_SIX_MONTHS;
  // Day and month as plain numbers: 5.3.2021.
  return `Платежи с ${selected.getDate()}.${selected.getMonth() + 1}.${selected.getFullYear()} г.`;
}

/** A whole typed date (ДД.ММ.ГГГГ) that names no day of the calendar, such as 31.02.2026. */
export function namesNoDay(typed: string): boolean {
  const digits = typed.replace(/\D/g, '');
  if (digits.length !== 8) return false;
  const [day, month, year] = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day;
}

/** Local midnight of the day `date` falls on. */
export const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The earliest day the picker offers. */
export const EARLIEST_DATE = new Date(2000, 0, 1);
