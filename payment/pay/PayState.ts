import { REGISTER_PAYMENT_PATH } from '../../core/endpoints';
import type { Info, SumFocus } from '../../core/info';
import { readAmount, roundToKopecks, withCommission, writeAmount, ZERO, type Amount } from '../../core/money';
import { ScreenState } from '../../core/ScreenState';
import type { Services } from '../../core/services';
import { storedServer } from '../../core/sessionSettings';

export interface PaySnapshot {
  /** The services screen's own records; `balance` holds each account's working sum here. */
  accounts: Info[];
  /** The amount on the pay button, written. */
  buttonSum: string;
  /** Bumped on every redraw, since the records change in place. */
  revision: number;
}

export const PAY_TEXT = {
  belowMinimum: 'Минимальная сумма пополнения меньше введённой',
  enterSum: 'Введите сумму',
  invalidSum: 'Некорректная сумма',
} as const;

const NOT_SUM_CHARACTERS = /[^0-9.]/g;

type Deps = Pick<Services, 'session' | 'exchange' | 'navigator' | 'snackbar'>;

interface CheckedRow {
  account: Info;
  working: Amount;
  rent: Amount;
}

/** What a check of the entries found; not ok when an account was below its minimum or unreadable. */
interface Check {
  ok: boolean;
  rows: CheckedRow[];
  total: Amount;
}

export class PayState extends ScreenState<PaySnapshot> {
  private server = '';
  /** Set by typing, cleared by a check: leaving an unchanged entry does not check again. */
  private edited = false;
  /** From the press until the gateway page is open, further presses do nothing. */
  private starting = false;

  constructor(
    private readonly deps: Deps,
    accounts: Info[],
  ) {
    super({ accounts, buttonSum: writeAmount(ZERO), revision: 0 });
    // Each entry starts at its account's minimum, already in the first frame.
    for (const account of accounts) account.balance = account.minsum;
  }

  /** Runs after the first frame has been drawn. */
  start(): void {
    void this.initializePreference();
    this.updateButtonSum();
  }

  async initializePreference(): Promise<void> {
    const store = await this.alive(this.deps.session.open());
    this.server = storedServer(store);
  }

  private get accounts(): Info[] {
    return this.state.accounts;
  }

  /** A row has been laid out: it gets a fresh entry seeded with its working sum. */
  rowBuilt(index: number, focus: SumFocus): void {
    const account = this.accounts[index];
    if (account === undefined) return;
    account.sumField = account.balance ?? '';
    account.sumFocus = focus;
  }

  /** Typing or pasting: only digits and points get in. */
  typed(index: number, text: string): void {
    const account = this.accounts[index];
    if (account === undefined) return;
    account.sumField = text.replace(NOT_SUM_CHARACTERS, '');
    this.edited = true;
    this.redraw();
  }

  focusGained(index: number): void {
    this.clearZeroToEmptyOnFocus(index);
  }

  focusLost(): void {
    if (this.edited) this.updateButtonSum();
  }

  /** The keyboard's completion action in an entry. */
  completed(): void {
    this.updateButtonSum();
    this.hideKeyboard();
  }

  clearZeroToEmptyOnFocus(index: number): void {
    const account = this.accounts[index];
    if (account?.sumField !== '0' && account?.sumField !== '0.0') return;
    account.sumField = '';
    this.edited = true;
    this.redraw();
  }

  /** Takes the focus away from whichever entry has it, which closes the keyboard. */
  hideKeyboard(): void {
    for (const account of this.accounts) if (account.sumFocus?.isFocused()) account.sumFocus.blur();
  }

  /** The pay button: the press's own check decides before the entry loses focus. */
  pay(): Promise<void> {
    const started = this.PrepareDataAndOpenYandexKassa();
    this.hideKeyboard();
    return started;
  }

  /** True when no account was below its minimum (and every sum could be read). */
  updateButtonSum(): boolean {
    return this.check().ok;
  }

  private check(): Check {
    this.edited = false;
    const rows: CheckedRow[] = [];
    let total = ZERO;
    let button = ZERO;
    let ok = true;
    for (const account of this.accounts) {
      if (account.sumField !== undefined) account.balance = account.sumField;
      if (account.balance === '') account.balance = '0';
      const typed = readAmount(account.balance);
      const minimum = readAmount(account.minsum);
      const rent = readAmount(account.arenda);
      if (typed === null || minimum === null || rent === null) {
        // The rows before this one keep their rewritten sums; the button keeps its figure.
        this.deps.snackbar.show(PAY_TEXT.invalidSum);
        this.redraw();
        return { ok: false, rows, total };
      }
      // Compared in kopecks, so a minimum with more decimals cannot fail every check.
      let working = roundToKopecks(typed);
      if (working.lt(roundToKopecks(minimum))) {
        working = roundToKopecks(minimum);
        this.deps.snackbar.show(PAY_TEXT.belowMinimum);
        ok = false;
      }
      account.balance = writeAmount(working);
      if (account.sumField !== undefined) account.sumField = account.balance;
      rows.push({ account, working, rent });
      total = total.plus(working);
      button = button.plus(withCommission(working).plus(rent));
    }
    this.redraw({ buttonSum: writeAmount(button) });
    if (total.eq(ZERO)) this.deps.snackbar.show(PAY_TEXT.enterSum);
    return { ok, rows, total };
  }

  /** Checks the sums, announces the payment and opens the payment service's page. */
  async PrepareDataAndOpenYandexKassa(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const { ok, rows, total } = this.check();
      if (!ok) return;
      const part = { internet: ['-', '-'], ktv: ['-', '-'], iptv: ['-', '-'] };
      let internetRent = ZERO;
      for (const { account, working, rent } of rows) {
        const number = account.account ?? '';
        switch (account.accountLogo) {
          case 'internet':
            // The port-rent debt goes to the internet account, without commission.
            part.internet = [number, writeAmount(working.plus(rent))];
            internetRent = rent;
            break;
          case 'ktv':
            part.ktv = [number, account.balance ?? ''];
            break;
          case 'iptv':
            part.iptv = [number, account.balance ?? ''];
            break;
        }
      }
      if (!total.gt(ZERO)) return;
      const charged = withCommission(total).plus(internetRent);
      const orderDetails = `-=VLTPAYMENTINFO|${part.internet.join(':')}|${part.ktv.join(':')}|${part.iptv.join(':')}|VLTPAYMENTINFO=-`;
      const customerNumber = part.internet[0];
      await this.alive(this.registerPayment(customerNumber));
      this.deps.navigator.push('YandexKassa', { customerNumber, sum: writeAmount(charged), orderDetails });
    } finally {
      this.starting = false;
    }
  }

  /** Tells the provider a payment for this account is coming; the answer is not read. */
  async registerPayment(account: string): Promise<void> {
    const result = await this.deps.exchange.get(
      this.server + REGISTER_PAYMENT_PATH + '?acc=' + encodeURIComponent(account),
    );
    if (result.kind === 'transport-failure') console.warn('Error: ' + result.error);
  }

  /** The typed texts become the working sums before the rows are drawn again. */
  private redraw(patch: Partial<PaySnapshot> = {}): void {
    for (const account of this.accounts) if (account.sumField !== undefined) account.balance = account.sumField;
    this.update({ ...patch, revision: this.state.revision + 1 });
  }
}
