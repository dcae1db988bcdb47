import { payments, type RecordsResult } from '@/core/server/api';
import { Payment } from '@/core/server/payment';
import { AccountScreenState } from '@/core/state/AccountScreenState';
import type { Dependencies } from '@/core/state/dependencies';

import { dateBeginText, periodText } from './dates';

/** The service buttons, left to right, with the `service` each one sends and the name a screen reader says. */
export const SERVICE_BUTTONS = [
  { label: 'Интернет', service: 'internet', name: 'Платежи за интернет' },
  { label: '       iptv      ', service: 'iptv', name: 'Платежи за IPTV' },
  { label: '       КТВ      ', service: 'ktv', name: 'Платежи за КТВ' },
] as const;

export type ServiceIndex = 0 | 1 | 2;

export const NO_PAYMENTS = 'За данный период платежи отсутствуют';

export interface PaymentHistorySnapshot {
  payments: readonly Payment[];
  status: string;
  /** Absent: the last six months. */
  selectedDate: Date | undefined;
  serviceIndex: ServiceIndex;
  isLoading: boolean;
}

/** Shows the date picker and resolves with the chosen day, or undefined when it was cancelled. */
export type PickDate = () => Promise<Date | undefined>;

type Deps = Pick<Dependencies, 'session' | 'lastKnown' | 'exchange' | 'navigator' | 'time'>;

export class PaymentHistoryState extends AccountScreenState<PaymentHistorySnapshot> {
  /** Counts the requests sent; only the reply to the last one is shown. */
  private latestRequest = 0;
  /** The service of the rows on the screen: the choice returns to it when another one's rows do not come. */
  private shownService: ServiceIndex = 0;

  constructor(deps: Deps) {
    // The period is on the info line from the first frame.
    super(deps, {
      payments: [],
      status: periodText(undefined),
      selectedDate: undefined,
      serviceIndex: 0,
      isLoading: true,
    });
  }

  start(): void {
    super.start();
    this.updateInfoText();
  }

  async refresh(): Promise<void> {
    this.update({ isLoading: true });
    const request = ++this.latestRequest;
    const { selectedDate, serviceIndex } = this.state;
    const result = await this.ask(
      payments(
        this.session,
        selectedDate === undefined ? '' : dateBeginText(selectedDate),
        SERVICE_BUTTONS[serviceIndex].service,
      ),
    );
    // A later service press or date has replaced this request: its rows would not match.
    if (request !== this.latestRequest) return;
    this.applyReply(result, serviceIndex);
  }

  /**
   * Every end stops the spinner; without a readable reply the list shown so far stays, and with
   * it the service it belongs to.
   */
  applyReply(result: RecordsResult<Payment>, service: ServiceIndex = this.state.serviceIndex): void {
    const shown = (status: string, cause: RecordsResult<Payment> = result) => {
      if (cause.kind === 'reply') this.shownService = service;
      this.update(
        cause.kind === 'reply'
          ? { isLoading: false, payments: cause.records, status }
          : { isLoading: false, status, serviceIndex: this.shownService },
      );
    };
    const reply = this.commonOutcome(result, shown, () => this.freshness.fetched());
    if (reply === undefined) return;
    if (reply.records.length === 0) shown(NO_PAYMENTS);
    // Any other word leaves the info line as it was.
    else shown(reply.word === 'OK' ? periodText(this.state.selectedDate) : this.state.status);
  }

  updateInfoText(): void {
    this.update({ status: periodText(this.state.selectedDate) });
  }

  /** A service button: also sends again when that service is already chosen. */
  selectService(serviceIndex: ServiceIndex): void {
    this.update({ serviceIndex });
    void this.refresh();
  }

  /**
   * The period button, with the screen's picker; the history is asked for again even when the
   * picker was cancelled.
   */
  async pickPeriod(pickDate: PickDate): Promise<void> {
    const picked = await this.alive(pickDate());
    if (picked !== undefined && picked.getTime() !== this.state.selectedDate?.getTime()) {
      this.update({ selectedDate: picked });
      this.updateInfoText();
    }
    await this.refresh();
  }
}
