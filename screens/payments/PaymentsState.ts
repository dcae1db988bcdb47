import { APP_PATH } from '../../core/endpoints';
import { commonOutcome, TEXT } from '../../core/outcome';
import { readRecords } from '../../core/reply';
import { AccountScreenState } from '../../core/AccountScreenState';
import type { Services } from '../../core/services';
import { dateBeginText, periodText } from './dates';
import { Payment } from './payment';

/** The service buttons, left to right, with the `service` each one sends. */
export const SERVICE_BUTTONS = [
  { label: 'Интернет', service: 'internet' },
  { label: '       iptv      ', service: 'iptv' },
  { label: '       КТВ      ', service: 'ktv' },
] as const;

export type ServiceIndex = 0 | 1 | 2;

export const NO_PAYMENTS = 'За данный период платежи отсутствуют';

export interface PaymentsSnapshot {
  payments: readonly Payment[];
  infoText: string;
  /** Absent: the last six months. */
  selectedDate: Date | undefined;
  serviceIndex: ServiceIndex;
  isLoading: boolean;
}

/** Shows the date picker and resolves with the chosen day, or undefined when it was cancelled. */
export type PickDate = () => Promise<Date | undefined>;

type Deps = Pick<Services, 'session' | 'exchange' | 'navigator'>;

export class PaymentsState extends AccountScreenState<PaymentsSnapshot> {
  /** Counts the requests sent; only the reply to the last one is shown. */
  private latestRequest = 0;

  constructor(
    deps: Deps,
    private readonly pickDate: PickDate,
  ) {
    // The period is on the info line from the first frame.
    super(deps, {
      payments: [],
      infoText: periodText(undefined),
      selectedDate: undefined,
      serviceIndex: 0,
      isLoading: true,
    });
  }

  start(): void {
    void this.initializePreference();
    this.updateInfoText();
  }

  async initializePreference(): Promise<void> {
    await this.loadSession();
    await this.getDataFromServer();
  }

  async getDataFromServer(): Promise<void> {
    this.update({ isLoading: true });
    const request = ++this.latestRequest;
    const { selectedDate, serviceIndex } = this.state;
    const result = await this.send(APP_PATH, [
      ['request', 'payments'],
      ['dateBegin', selectedDate === undefined ? '' : dateBeginText(selectedDate)],
      ['service', SERVICE_BUTTONS[serviceIndex].service],
    ]);
    // A later service press or date has replaced this request: its rows would not match.
    if (request !== this.latestRequest) return;
    if (result.kind === 'transport-failure') {
      console.warn(`Error: ${result.error}`);
      // Without a reply the spinner would never stop; the list shown so far stays.
      this.update({ isLoading: false, infoText: TEXT.connectionError });
      this.freshness.connectionLost();
      return;
    }
    this.jsonparse(result.body);
  }

  /** Pull to refresh: the request for the chosen service and period again. */
  refresh(): Promise<void> {
    return this.refreshWith(() => this.getDataFromServer());
  }

  jsonparse(body: string): void {
    const read = readRecords(body, Payment);
    if (!read.ok) {
      this.update({ isLoading: false, infoText: TEXT.malformed });
      return;
    }
    const payments = read.value;
    this.freshness.fetched();
    const shown = (infoText: string) => this.update({ isLoading: false, payments, infoText });
    if (payments.length === 0) {
      shown(NO_PAYMENTS);
      return;
    }
    const outcome = commonOutcome(payments[0].message);
    if (this.showCommonFailure(outcome, shown)) return;
    // Any other word leaves the info line as it was.
    shown(outcome === 'OK' ? periodText(this.state.selectedDate) : this.state.infoText);
  }

  updateInfoText(): void {
    this.update({ infoText: periodText(this.state.selectedDate) });
  }

  /** A service button: also sends again when that service is already chosen. */
  selectService(serviceIndex: ServiceIndex): void {
    this.update({ serviceIndex });
    void this.getDataFromServer();
  }

  /** The period button; the history is asked for again even when the picker was cancelled. */
  async _selectDate(): Promise<void> {
    const picked = await this.alive(this.pickDate());
    if (picked !== undefined && picked.getTime() !== this.state.selectedDate?.getTime()) {
      this.update({ selectedDate: picked });
      this.updateInfoText();
    }
    await this.getDataFromServer();
  }
}
