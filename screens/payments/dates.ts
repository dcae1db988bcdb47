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
  return `Платежи с ${selected.getDate()}.${selected.getMonth() + 1}.${selected.getFullYear()} г.`;
}

/** Local midnight of the day `date` falls on. */
export const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The earliest day the picker offers. */
export const EARLIEST_DATE = new Date(2000, 0, 1);
