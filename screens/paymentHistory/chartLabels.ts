// Where the payments chart writes its month names and the last month's sum, so that every text
// stays inside the chart and clear of the others.
import { shortMonthName } from './monthlyTotals';

export type Anchor = 'start' | 'middle' | 'end';

export interface PlacedText {
  x: number;
  anchor: Anchor;
}

export interface MonthLabel extends PlacedText {
  index: number;
  text: string;
}

/** A generous advance of one character of the chart's font, in font sizes. */
const CHAR_WIDTH = 0.62;
/** Space kept between two month names, in font sizes. */
const GAP = 0.8;

export const textWidth = (text: string, fontSize: number) => text.length * CHAR_WIDTH * fontSize;

/** Centred on `centre` where it fits; pushed against the nearer edge otherwise. */
export function placeText(centre: number, width: number, chartWidth: number): PlacedText {
  if (centre - width / 2 < 0) return { x: 0, anchor: 'start' };
  if (centre + width / 2 > chartWidth) return { x: chartWidth, anchor: 'end' };
  return { x: centre, anchor: 'middle' };
}

export interface ValueLabel extends PlacedText {
  /** The bar height (a share of the highest) the label stands on. */
  standsOn: number;
  /** It stands higher than its own bar, over taller neighbours: a line leads down to its bar. */
  raised: boolean;
}

/**
 * The last month's sum, over its own bar: centred on it where the chart has room, and lifted
 * clear of any taller bar that its text spans, so that it never reads as a neighbour's sum.
 */
export function lastValueLabel(
  shares: readonly number[],
  barWidth: number,
  width: number,
  chartWidth: number,
): ValueLabel {
  const last = shares.length - 1;
  const slot = chartWidth / shares.length;
  const placed = placeText(slot * last + slot / 2, width, chartWidth);
  const left = leftEdge(placed, width);
  const spanned = shares.filter((_, index) => {
    const centre = slot * index + slot / 2;
    return centre + barWidth / 2 > left && centre - barWidth / 2 < left + width;
  });
  const standsOn = Math.max(shares[last], ...spanned);
  return { ...placed, standsOn, raised: standsOn > shares[last] };
}

const leftEdge = ({ x, anchor }: PlacedText, width: number) =>
  anchor === 'start' ? x : anchor === 'end' ? x - width : x - width / 2;

/**
 * Names for as many months as fit: the last month always, then every n-th one before it. Over
 * a period that spans years each name carries its year.
 */
export function monthLabels(months: readonly Date[], chartWidth: number, fontSize: number): MonthLabel[] {
  if (months.length === 0 || chartWidth <= 0) return [];
  const spansYears = months[0].getFullYear() !== months[months.length - 1].getFullYear();
  const textOf = (month: Date) =>
    spansYears ? `${shortMonthName(month)} ’${String(month.getFullYear()).slice(-2)}` : shortMonthName(month);
  const slot = chartWidth / months.length;
  const widest = Math.max(...months.map((month) => textWidth(textOf(month), fontSize)));
  const every = Math.max(1, Math.ceil((widest + GAP * fontSize) / slot));
  const labels: MonthLabel[] = [];
  // From the right, so that the newest month is always named; a name pushed in from an edge
  // may then crowd its neighbour, which is left out.
  let freeUpTo = Infinity;
  for (let index = months.length - 1; index >= 0; index -= every) {
    const text = textOf(months[index]);
    const width = textWidth(text, fontSize);
    const placed = placeText(slot * index + slot / 2, width, chartWidth);
    const left = leftEdge(placed, width);
    if (left + width + GAP * fontSize > freeUpTo) continue;
    labels.unshift({ index, text, ...placed });
    freeUpTo = left;
  }
  return labels;
}
