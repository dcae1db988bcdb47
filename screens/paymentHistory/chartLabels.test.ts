/*
 * Checks where the chart's texts land, using the same `textWidth` estimate as the code under test,
 * so no font is measured.
 */
import { lastValueLabel, monthLabels, textWidth } from './chartLabels';

/**
 * `month` counts from 0 and runs over into the next year: (2025, 10, 3) gives November, December
 * and January 2026.
 */
const monthsFrom = (year: number, month: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Date(year, month + i, 1));

/** Left and right edge of each label as drawn. */
function boxes(labels: ReturnType<typeof monthLabels>, fontSize: number) {
  return labels.map(({ x, anchor, text }) => {
    const width = textWidth(text, fontSize);
    const left = anchor === 'start' ? x : anchor === 'end' ? x - width : x - width / 2;
    return [left, left + width];
  });
}

describe('month labels', () => {
  // An undefined `first` or `count` is not checked. In the last row the name is 3 × 0.62 × 22 =
  // 40.92 wide in a chart of 40, so it starts at 0 and is excused from the right-edge check.
  it.each([
    { name: 'six months in a phone', months: monthsFrom(2026, 6, 6), width: 380, fontSize: 11, first: 'июл', count: 6 },
    {
      name: 'five years in a phone',
      months: monthsFrom(2022, 0, 60),
      width: 380,
      fontSize: 11,
      first: undefined,
      count: undefined,
    },
    {
      name: 'a year at 200 % text',
      months: monthsFrom(2026, 0, 12),
      width: 163,
      fontSize: 22,
      first: undefined,
      count: undefined,
    },
    { name: 'across new year', months: monthsFrom(2025, 10, 3), width: 380, fontSize: 11, first: 'ноя ’25', count: 3 },
    {
      name: 'one month in a narrow chart',
      months: monthsFrom(2026, 11, 1),
      width: 40,
      fontSize: 22,
      first: 'дек',
      count: 1,
    },
  ])('$name: inside the chart, apart, the last month named', ({ months, width, fontSize, first, count }) => {
    const labels = monthLabels(months, width, fontSize);
    // Labels come back in month order although they are placed from the right, so the newest is at
    // the end.
    expect(labels.at(-1)?.index).toBe(months.length - 1);
    if (first !== undefined) expect(labels[0].text).toBe(first);
    if (count !== undefined) expect(labels).toHaveLength(count);
    const edges = boxes(labels, fontSize);
    for (const [left, right] of edges) {
      expect(left).toBeGreaterThanOrEqual(0);
      // A single name wider than the chart is still drawn, from its left edge.
      if (right - left <= width) expect(right).toBeLessThanOrEqual(width);
    }
    for (let i = 1; i < edges.length; i++) expect(edges[i][0]).toBeGreaterThan(edges[i - 1][1]);
  });

  // With three-letter names a label is 47.74 wide and a slot 6.33, so every ninth month is tried.
  // The last name, pushed in from the edge, crowds out the one before it, and six remain.
  it('names the year of each month when the period spans years', () => {
    const labels = monthLabels(monthsFrom(2022, 0, 60), 380, 11);
    expect(labels.at(-1)?.text).toBe('дек ’26');
    expect(labels.length).toBeGreaterThan(3);
  });
});

describe("the last month's sum", () => {
  // Columns after the name: shares, bar width, label width, chart width, result. In the third row
  // the label runs from 354.5 to 359.5, while the neighbouring full bar ends at 352.8, so it does
  // not lift the label.
  it.each([
    // Three slots of 60, a label of 40: centred on its own bar, at its height.
    ['fits its slot', [1, 0.2, 0.5], 36, 40, 180, { x: 150, anchor: 'middle', standsOn: 0.5, raised: false }],
    // Sixty slots of 6: the label spans the last bars, the tallest of them lifts it.
    [
      'spans taller neighbours',
      [...Array<number>(57).fill(0.3), 1, 0.9, 0.05],
      3.6,
      55,
      360,
      { x: 360, anchor: 'end', standsOn: 1, raised: true },
    ],
    [
      'spans lower neighbours only',
      [...Array<number>(58).fill(0.1), 1, 0.6],
      3.6,
      5,
      360,
      { x: 357, anchor: 'middle', standsOn: 0.6, raised: false },
    ],
  ])('%s', (_, shares, barWidth, width, chartWidth, expected) => {
    expect(lastValueLabel(shares, barWidth, width, chartWidth)).toEqual(expected);
  });
});
