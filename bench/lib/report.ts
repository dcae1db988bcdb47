// What every benchmark hands back: named figures (medians, sizes, ratios) printed as one table.

export type Unit = 'ms' | 'bytes' | 'MB' | 'x';

export interface Figure {
  label: string;
  /** null when the figure could not be measured in this build (the reason is in the notes). */
  value: number | null;
  unit: Unit;
}

export interface BenchReport {
  name: string;
  title: string;
  /** Measured repetitions behind each median (1 for deterministic figures such as sizes). */
  runs: number;
  figures: Figure[];
  notes: string[];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** a ÷ b, or null when either side is missing. */
export const ratio = (a: number | null, b: number | null): number | null =>
  a === null || b === null || b === 0 ? null : a / b;

function formatValue({ value, unit }: Figure): string {
  if (value === null) return '—';
  switch (unit) {
    case 'ms':
      return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
    case 'bytes':
      return `${value.toLocaleString('en-US')} B (${(value / 1024).toFixed(1)} KiB)`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
    case 'x':
      return `${value.toFixed(2)}×`;
  }
}

export function formatTable(reports: readonly BenchReport[]): string {
  const rows: [string, string, string][] = [['bench', 'figure', 'median']];
  for (const report of reports) {
    for (const figure of report.figures) rows.push([report.name, figure.label, formatValue(figure)]);
  }
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((row) => row[c].length)));
  const line = (row: readonly string[]) => row.map((cell, c) => cell.padEnd(widths[c])).join('  ');
  const out = [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)];
  for (const report of reports) {
    out.push('', `${report.name}: ${report.title} (${report.runs} run${report.runs === 1 ? '' : 's'})`);
    for (const note of report.notes) out.push(`  - ${note}`);
  }
  return out.join('\n');
}
