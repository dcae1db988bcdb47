import { notifications, type RecordsResult } from '@/core/server/api';
import { Notification } from '@/core/server/notification';
import { AccountScreenState } from '@/core/state/AccountScreenState';
import type { Dependencies } from '@/core/state/dependencies';

export const NO_NOTIFICATIONS = 'Нет уведомлений';

export interface NotificationsSnapshot {
  status: string;
  notifications: Notification[];
  loading: boolean;
  /** The phone shows none of the app's notifications. */
  notificationsOff: boolean;
}

type Deps = Pick<Dependencies, 'session' | 'lastKnown' | 'exchange' | 'navigator' | 'badge' | 'notifications' | 'time'>;

export class NotificationsState extends AccountScreenState<NotificationsSnapshot> {
  constructor(private readonly deps: Deps) {
    super(deps, { status: '', notifications: [], loading: true, notificationsOff: false });
  }

  start(): void {
    super.start();
    void this.checkPermission();
  }

  /** The permission may have been given in the settings meanwhile. */
  comeBack(where: { onTop: boolean }): void {
    super.comeBack(where);
    void this.checkPermission();
  }

  async checkPermission(): Promise<void> {
    try {
      this.update({ notificationsOff: await this.alive(this.deps.notifications.isOff()) });
    } catch (error) {
      console.warn(`Notification permission unknown: ${String(error)}`);
    }
  }

  /** "Включить": the app's page of the system settings, where notifications are turned on. */
  turnOnNotifications(): void {
    this.deps.notifications.openSettings().catch((error: unknown) => console.warn(`No settings: ${String(error)}`));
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
