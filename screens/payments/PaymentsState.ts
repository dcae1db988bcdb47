import { AccountScreenState } from '@/core/AccountScreenState';
import { payments, type RecordsResult } from '@/core/api';
import { Payment } from '@/core/payment';
import type { Services } from '@/core/services';

import { dateBeginText, periodText } from './dates';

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
    this.applyReply(result);
  }

  /** Every end stops the spinner; without a readable reply the list shown so far stays. */
  applyReply(result: RecordsResult<Payment>): void {
    const shown = (infoText: string, cause: RecordsResult<Payment> = result) =>
      this.update(
        cause.kind === 'reply'
          ? { isLoading: false, payments: cause.records, infoText }
          : { isLoading: false, infoText },
      );
    const reply = this.commonOutcome(result, shown, () => this.freshness.fetched());
    if (reply === undefined) return;
    if (reply.records.length === 0) shown(NO_PAYMENTS);
    // Any other word leaves the info line as it was.
    else shown(reply.word === 'OK' ? periodText(this.state.selectedDate) : this.state.infoText);
  }

  updateInfoText(): void {
    this.update({ infoText: periodText(this.state.selectedDate) });
  }

  /** A service button: also sends again when that service is already chosen. */
  selectService(serviceIndex: ServiceIndex): void {
    this.update({ serviceIndex });
    void this.refresh();
  }

  /** The period button; the history is asked for again even when the picker was cancelled. */
  async pickPeriod(): Promise<void> {
    const picked = await this.alive(this.pickDate());
    if (picked !== undefined && picked.getTime() !== this.state.selectedDate?.getTime()) {
      this.update({ selectedDate: picked });
      this.updateInfoText();
    }
    await this.refresh();
  }
}
