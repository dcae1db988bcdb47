import { DEFAULT_MAX_PAYMENT } from '@/core/platform/config';
import { storedServer } from '@/core/platform/sessionSettings';
import {
  type Amount,
  COMMISSION_PERCENT,
  commissionOn,
  hasMoreDigitsThan,
  readAmount,
  roubles,
  roundToKopecks,
  writeAmount,
  ZERO,
} from '@/core/rules/money';
import type { AccountRecord } from '@/core/server/accountRecord';
import { registerPayment } from '@/core/server/api';
import type { Dependencies } from '@/core/state/dependencies';
import { ScreenState } from '@/core/state/ScreenState';

import { isPayable, orderOf } from './orderDetails';

/**
 * How a row takes part in the payment. The payment-info text has one slot per kind, so of
 * several accounts of a kind one is carried and the others are "separate" (paid another time);
 * an account of a kind the text has no slot for is "unpayable" here.
 */
export type RowShare = 'carried' | 'separate' | 'unpayable';

/** One account row of the form, in plain values of the form's own. */
export interface TopUpRow {
  /** The account number. */
  account: string;
  /** The kind of account: "internet", "ktv", "iptv" or another. */
  kind: string;
  /** The row's heading. */
  title: string;
  /** The smallest sum the account takes, as received. */
  minimum: string;
  /** The port-rent debt, as received. */
  rent: string;
  /** What the sum entry shows. */
  text: string;
  /** The sum to be paid into the account, as the last check left it. */
  working: string;
  share: RowShare;
  /** Several accounts of this kind: the row offers the choice of the one this payment tops up. */
  choice: boolean;
}

export interface TopUpSnapshot {
  rows: TopUpRow[];
  /**
   * The amount on the pay button, written: exactly what a payment started now charges; empty
   * when it has more digits than the button shows.
   */
  buttonSum: string;
  /**
   * How that amount is made up, its parts that are not 0; empty when there are none. Over the
   * largest charge, the line says that largest charge instead.
   */
  breakdown: string;
  /** The charge is over the largest one a payment may start with: a press pays nothing. */
  overCap: boolean;
  /** From a press that pays until the payment service's page opens. */
  paying: boolean;
}

export const PAY_TEXT = {
  belowMinimum: 'Минимальная сумма пополнения меньше введённой',
  enterSum: 'Введите сумму',
  invalidSum: 'Некорректная сумма',
} as const;

/** The line under the button while the charge is over the largest one allowed. */
export const overCapText = (cap: Amount) => `Сумма платежа не может превышать ${writeAmount(cap)} р.`;

/** The pay button draws at most this many digits before the point. */
const BUTTON_DIGITS = 15;

export const SHARE_TEXT = {
  choice: 'Пополнить в этом платеже',
  separate: 'Этот счёт пополняется отдельным платежом.',
  unpayable: 'Этот счёт нельзя пополнить в приложении.',
} as const;

/** A Russian keyboard and decimal pad give a comma for the decimal point. */
const DECIMAL_COMMA = /,/g;
const NOT_SUM_CHARACTERS = /[^0-9.]/g;

type Deps = Pick<Dependencies, 'settings' | 'session' | 'exchange' | 'navigator' | 'snackbar'>;

/** A row's texts read as amounts; null when one of them is no amount. */
interface ReadRow {
  typed: Amount;
  minimum: Amount;
  rent: Amount;
}

interface CheckedRow {
  row: TopUpRow;
  working: Amount;
  rent: Amount;
}

/** What a payment started now would charge. */
interface Charge {
  /** The working sums together: what the accounts are credited with. */
  total: Amount;
  commission: Amount;
  /** The internet account's port-rent debt, the only rent charged; as received beside it. */
  rent: Amount;
  rentText: string;
  charged: Amount;
}

/** What a check of the entries found; not ok when an account was below its minimum or unreadable. */
interface Check {
  ok: boolean;
  rows: CheckedRow[];
  charge: Charge;
}

/** A sum as a check writes it into its entry; a text that is no amount stays as it is. */
function writtenSum(text: string): string {
  const value = readAmount(text);
  return value === null ? text : writeAmount(value);
}

/**
 * Of several accounts of a kind, the one whose "Пополнить баланс" was pressed is carried at
 * first; for the other kinds, the last of each (the one the payment-info text carried before).
 */
function openingRows(accounts: readonly AccountRecord[], tapped: number | undefined): TopUpRow[] {
  const rows = accounts.map((record) => ({
    account: record.account ?? '',
    kind: record.accountLogo ?? '',
    minimum: record.minsum ?? '',
  }));
  const payable = rows.map(({ kind, account }) => isPayable(kind, account));
  const ofKind = (kind: string) => rows.flatMap((row, index) => (payable[index] && row.kind === kind ? [index] : []));
  return accounts.map((record, index) => {
    const { account, kind, minimum } = rows[index];
    const group = ofKind(kind);
    const carried = tapped !== undefined && group.includes(tapped) ? tapped : group.at(-1);
    // Each entry starts at its account's minimum, already in the first frame, written as the
    // check writes the entries of the accounts it tops up.
    const opening = writtenSum(minimum);
    return {
      account,
      kind,
      title: record.type ?? '',
      minimum,
      rent: record.arenda ?? '',
      text: opening,
      working: opening,
      share: !payable[index] ? 'unpayable' : carried === index ? 'carried' : 'separate',
      choice: payable[index] && group.length > 1,
    };
  });
}

/** A minimum or a rent: a negative one is as unreadable as letters. */
function readNonNegative(text: string): Amount | null {
  const value = readAmount(text);
  return value !== null && value.lt(ZERO) ? null : value;
}

function readRow(row: TopUpRow): ReadRow | null {
  const typed = readAmount(row.text === '' ? '0' : row.text);
  const minimum = readNonNegative(row.minimum);
  const rent = readNonNegative(row.rent);
  return typed === null || minimum === null || rent === null ? null : { typed, minimum, rent };
}

/**
 * The carried rows' working sums with the commission on them, plus the internet account's port
 * rent without commission.
 */
function chargeOf(rows: CheckedRow[]): Charge {
  let total = ZERO;
  let rent = ZERO;
  let rentText = '0';
  for (const checked of rows) {
    total = total.plus(checked.working);
    if (checked.row.kind === 'internet') {
      rent = checked.rent;
      rentText = checked.row.rent;
    }
  }
  const commission = commissionOn(total);
  return { total, commission, rent, rentText, charged: total.plus(commission).plus(rent) };
}

/** "Зачисление 500.0 р. + комиссия 5% 25.0 р. + аренда порта 50 р.", without the parts that are 0. */
function breakdownLine(charge: Charge): string {
  const parts: string[] = [];
  if (!charge.total.eq(ZERO)) parts.push(`Зачисление ${writeAmount(charge.total)} р.`);
  if (!charge.commission.eq(ZERO)) {
    parts.push(`комиссия ${COMMISSION_PERCENT}% ${writeAmount(charge.commission)} р.`);
  }
  if (!charge.rent.eq(ZERO)) parts.push(`аренда порта ${charge.rentText} р.`);
  const line = parts.join(' + ');
  return line.charAt(0).toUpperCase() + line.slice(1);
}

type Figures = Pick<TopUpSnapshot, 'buttonSum' | 'breakdown' | 'overCap'>;

/** What the button and the line under it show for a charge. */
function figuresFor(charge: Charge, cap: Amount): Figures {
  const written = writeAmount(charge.charged);
  const overCap = roundToKopecks(charge.charged).gt(cap);
  return {
    buttonSum: hasMoreDigitsThan(charge.charged, BUTTON_DIGITS) ? '' : written,
    breakdown: overCap ? overCapText(cap) : breakdownLine(charge),
    overCap,
  };
}

/**
 * The button and the breakdown for the texts as they stand, before any correction; null when a
 * text is no amount.
 */
function figuresOf(rows: readonly TopUpRow[], cap: Amount): Figures | null {
  const parts: CheckedRow[] = [];
  for (const row of rows) {
    if (row.share !== 'carried') continue;
    const read = readRow(row);
    if (read === null) return null;
    parts.push({ row, working: roundToKopecks(read.typed), rent: read.rent });
  }
  return figuresFor(chargeOf(parts), cap);
}

export class TopUpState extends ScreenState<TopUpSnapshot> {
  private server = '';
  /** The largest charge a payment may start with. */
  private readonly cap: Amount;
  /** Set by typing, cleared by a check: leaving an unchanged entry does not check again. */
  private edited = false;

  /** The records are read once here and never written to. */
  constructor(
    private readonly deps: Deps,
    accounts: readonly AccountRecord[],
    /** The account whose "Пополнить баланс" opened the form. */
    tapped?: number,
  ) {
    const rows = openingRows(accounts, tapped);
    // A setting that is no amount would let any sum through: the default holds then.
    const cap = readNonNegative(deps.settings.maxPayment) ?? roubles(DEFAULT_MAX_PAYMENT);
    // The first frame already shows the figures; the check after it corrects and tells.
    super({ rows, ...(figuresOf(rows, cap) ?? figuresFor(chargeOf([]), cap)), paying: false });
    this.cap = cap;
  }

  /** Runs after the first frame has been drawn. */
  start(): void {
    void this.loadSession();
    this.updateButtonSum();
  }

  async loadSession(): Promise<void> {
    const store = await this.alive(this.deps.session.open());
    this.server = storedServer(store);
  }

  /** Typing or pasting: a comma becomes a point, and only digits and points get in. */
  typed(index: number, text: string): void {
    this.editRow(index, text.replace(DECIMAL_COMMA, '.').replace(NOT_SUM_CHARACTERS, ''));
  }

  /** An entry that holds a zero is emptied for typing. */
  focusGained(index: number): void {
    const text = this.state.rows[index]?.text;
    if (text === '0' || text === '0.0') this.editRow(index, '');
  }

  focusLost(): void {
    if (this.edited) this.updateButtonSum();
  }

  /** The keyboard's completion action in an entry; the view then hides the keyboard. */
  completed(): void {
    this.updateButtonSum();
  }

  /** The row's account becomes the one of its kind that this payment tops up. */
  choose(index: number): void {
    const chosen = this.state.rows[index];
    if (chosen?.share !== 'separate') return;
    this.update({
      rows: this.state.rows.map((row, i) =>
        row.kind === chosen.kind && row.share !== 'unpayable'
          ? { ...row, share: i === index ? 'carried' : 'separate' }
          : row,
      ),
    });
    this.updateButtonSum();
  }

  /** True when no account was below its minimum (and every sum could be read). */
  updateButtonSum(): boolean {
    return this.check().ok;
  }

  private editRow(index: number, text: string): void {
    // Only an account this payment tops up takes a sum; the view disables the others' entries.
    if (this.state.rows[index]?.share !== 'carried') return;
    this.edited = true;
    const rows = this.state.rows.map((r, i) => (i === index ? { ...r, text } : r));
    // One update a key: while a sum is typed the button follows it; a text that is no amount
    // leaves it as it was.
    this.update({ rows, ...figuresOf(rows, this.cap) });
  }

  private check(): Check {
    this.edited = false;
    const rows = [...this.state.rows];
    const checked: CheckedRow[] = [];
    let ok = true;
    for (const [index, row] of rows.entries()) {
      // Only the accounts this payment tops up are checked; the others keep their texts.
      if (row.share !== 'carried') continue;
      const read = readRow(row);
      if (read === null) {
        // The rows before this one keep their rewritten sums; the button keeps its figure.
        this.deps.snackbar.show(PAY_TEXT.invalidSum);
        this.update({ rows });
        return { ok: false, rows: checked, charge: chargeOf(checked) };
      }
      // Compared in kopecks, so a minimum with more decimals cannot fail every check.
      let working = roundToKopecks(read.typed);
      if (working.lt(roundToKopecks(read.minimum))) {
        working = roundToKopecks(read.minimum);
        this.deps.snackbar.show(PAY_TEXT.belowMinimum);
        ok = false;
      }
      const written = writeAmount(working);
      rows[index] = { ...row, text: written, working: written };
      checked.push({ row: rows[index], working, rent: read.rent });
    }
    const charge = chargeOf(checked);
    this.update({ rows, ...figuresFor(charge, this.cap) });
    if (charge.total.eq(ZERO)) this.deps.snackbar.show(PAY_TEXT.enterSum);
    return { ok, rows: checked, charge };
  }

  /**
   * Checks the sums, announces the payment and opens the payment service's page; from the press
   * until the page is open, further presses do nothing.
   */
  startPayment(): Promise<void> {
    return this.press.run(async () => {
      const shown = this.state.buttonSum;
      const { ok, rows, charge } = this.check();
      if (!ok || !charge.total.gt(ZERO) || this.state.overCap) return;
      // A press pays the figure the person saw; one that has changed is only shown.
      if (writeAmount(charge.charged) !== shown) return;
      const { orderDetails, customerNumber } = orderOf(
        rows.map(({ row, working, rent }) => ({ account: row.account, kind: row.kind, working, rent })),
      );
      this.update({ paying: true });
      await this.alive(this.registerPayment(customerNumber));
      this.deps.navigator.push('PaymentGateway', { customerNumber, sum: writeAmount(charge.charged), orderDetails });
      // The form stays beneath the payment page, ready for a way back.
      this.update({ paying: false });
    });
  }

  /** Tells the provider a payment for this account is coming; the answer is not read. */
  async registerPayment(account: string): Promise<void> {
    const result = await registerPayment({ exchange: this.deps.exchange, server: this.server }, account);
    if (result.kind === 'transport-failure') console.warn('Error: ' + result.error);
  }
}
