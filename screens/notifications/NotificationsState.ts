import { notifications, type RecordsResult } from '@/core/server/api';
import { Notification } from '@/core/server/notification';
import { AccountScreenState } from '@/core/state/AccountScreenState';
import type { Dependencies } from '@/core/state/dependencies';

export const NO_NOTIFICATIONS = 'Нет уведомлений';

export interface NotificationsSnapshot {
  status: string;
  notifications: Notification[];
  loading: boolean;
}

type Deps = Pick<Dependencies, 'session' | 'exchange' | 'navigator' | 'badge'>;

export class NotificationsState extends AccountScreenState<NotificationsSnapshot> {
  constructor(private readonly deps: Deps) {
    super(deps, { status: '', notifications: [], loading: true });
  }

  async refresh(): Promise<void> {
    this.applyReply(await this.ask(notifications(this.session)));
  }

  /** Every end stops the spinner; every reply that came, readable or not, clears the badge. */
  applyReply(result: RecordsResult<Notification>): void {
    const reply = this.commonOutcome(
      result,
      (status, cause) => {
        if (cause.kind === 'malformed') this.update({ status: `${status} ${cause.reason}` });
        // The first record carries the failure's code and is not shown as a row.
        else if (cause.kind === 'reply') this.update({ notifications: cause.records.slice(1), status });
        else this.update({ status });
      },
      () => this.freshness.fetched(),
    );
    if (reply !== undefined) {
      if (reply.records.length === 0) this.update({ notifications: [], status: NO_NOTIFICATIONS });
      else
        this.update(
          reply.word === 'OK' ? { notifications: reply.records, status: '' } : { notifications: reply.records },
        );
    }
    this.update({ loading: false });
    if (result.kind !== 'transport-failure') {
      this.deps.badge.clear().catch((error: unknown) => console.warn(`Badge not cleared: ${String(error)}`));
    }
  }
}
