import { APP_PATH } from '../../core/endpoints';
import { commonOutcome, TEXT } from '../../core/outcome';
import { readRecords } from '../../core/reply';
import { AccountScreenState } from '../../core/AccountScreenState';
import type { Services } from '../../core/services';
import { Notification } from './notification';

export const NO_NOTIFICATIONS = 'Нет уведомлений';

export interface NotificationsSnapshot {
  status: string;
  notifications: Notification[];
  loading: boolean;
}

type Deps = Pick<Services, 'session' | 'exchange' | 'navigator' | 'badge'>;

export class NotificationsState extends AccountScreenState<NotificationsSnapshot> {
  constructor(private readonly deps: Deps) {
    super(deps, { status: '', notifications: [], loading: true });
  }

  start(): void {
    void this.initializePreference();
  }

  async initializePreference(): Promise<void> {
    await this.loadSession();
    await this.getDataFromServer();
  }

  async getDataFromServer(): Promise<void> {
    const result = await this.send(APP_PATH, [['request', 'notifications']]);
    if (result.kind === 'transport-failure') {
      // Without this the spinner would turn until the subscriber leaves the screen.
      console.warn(`Notifications request failed: ${result.error}`);
      this.update({ loading: false, status: TEXT.connectionError });
      this.freshness.connectionLost();
      return;
    }
    this.jsonparse(result.body);
  }

  /** Pull to refresh: the opening request again. */
  refresh(): Promise<void> {
    return this.refreshWith(() => this.getDataFromServer());
  }

  jsonparse(body: string): void {
    this.read(body);
    this.update({ loading: false });
    this.deps.badge.clear().catch((error: unknown) => console.warn(`Badge not cleared: ${String(error)}`));
  }

  private read(body: string): void {
    const read = readRecords(body, Notification);
    if (!read.ok) {
      this.update({ status: `${TEXT.malformed} ${read.reason}` });
      return;
    }
    this.freshness.fetched();
    const [first, ...rest] = read.value;
    if (first === undefined) {
      this.update({ notifications: [], status: NO_NOTIFICATIONS });
      return;
    }
    const outcome = commonOutcome(first.message);
    // The first record carries the failure's code and is not shown as a row.
    if (this.showCommonFailure(outcome, (status) => this.update({ notifications: rest, status }))) return;
    this.update(outcome === 'OK' ? { notifications: read.value, status: '' } : { notifications: read.value });
  }
}
