// The crash report collector's store: what a Sentry-compatible SDK posts, kept within a budget,
// since anyone who can reach the port can post.

/** A crash report the app sent, as the collector received it. */
export interface ErrorReport {
  project: string;
  time: number;
  /** The body as sent. */
  body: string;
  /** The envelope's items (a store request has one, the event). */
  items: { type: string; payload: unknown }[];
}

/** Where a Sentry-compatible SDK sends events: the envelope endpoint and the older store one. */
export const ERROR_REPORT_PATH = /^\/api\/([^/]+)\/(envelope|store)\/$/;

export const KEPT_ERROR_REPORTS = 100;
/** The bodies of all kept reports together; no one body passes the server's 1 MB limit. */
export const ERROR_REPORTS_BUDGET_BYTES = 10 << 20;

/** The items of a report body: an envelope is lines of JSON, a header and then each item's header and payload. */
function reportItems(kind: string, body: string): ErrorReport['items'] {
  const json = (line: string | undefined): unknown => {
    try {
      return line === undefined ? undefined : JSON.parse(line);
    } catch {
      return line;
    }
  };
  if (kind === 'store') return [{ type: 'event', payload: json(body) }];
  const lines = body.split('\n').slice(1);
  const items: ErrorReport['items'] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    const header = json(lines[i]) as { type?: unknown } | undefined;
    items.push({ type: typeof header?.type === 'string' ? header.type : '', payload: json(lines[i + 1]) });
  }
  return items;
}

const sizeOf = (report: ErrorReport) => Buffer.byteLength(report.body);

/** The latest reports, oldest first, within the count and the budget. */
export class ErrorReportStore {
  readonly reports: ErrorReport[] = [];
  private bytes = 0;

  add(project: string, kind: string, body: string, time: number): void {
    const report = { project, time, body, items: reportItems(kind, body) };
    this.reports.push(report);
    this.bytes += sizeOf(report);
    while (this.reports.length > KEPT_ERROR_REPORTS || this.bytes > ERROR_REPORTS_BUDGET_BYTES) {
      this.bytes -= sizeOf(this.reports.shift()!);
    }
  }

  /** The bytes of the kept bodies. */
  get keptBytes(): number {
    return this.bytes;
  }

  clear(): void {
    this.reports.length = 0;
    this.bytes = 0;
  }
}
