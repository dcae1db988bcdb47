// Stand-in for the online payment service: shows the shop form's order, then credits the accounts.
import { randomBytes } from 'node:crypto';

import { exactKopecks, formatKopecks, parseKopecks } from './kopecks';
import { escapeHtml, htmlReply, HttpReply, page } from './reply';
import { Account, DemoData, KIND_TITLES, SERVICE_KINDS, ServiceKind } from './seed';

export const SHOP_ID = '123456';
export const SCID = '654321';
export const PAYMENT_TYPE = 'Яндекс.Касса';

export interface OrderPart {
  kind: ServiceKind;
  account: string; // "-" when the subscriber has no account of this kind
  part: string; // as sent, "-" when none
}

/** An order shown on the payment page and not paid yet. */
interface ShownOrder {
  customerNumber: string;
  sum: string;
  orderDetails: string;
  shownAt: number;
}

interface Credit {
  kind: ServiceKind;
  account: Account;
  kopecks: bigint;
}

/** An unpaid order is forgotten after an hour, and only so many wait at once (the oldest go). */
export const ORDER_LIFETIME_MS = 60 * 60 * 1000;
export const MAX_SHOWN_ORDERS = 1000;

const ORDER_DETAILS = /^-=VLTPAYMENTINFO\|([^|]*)\|([^|]*)\|([^|]*)\|VLTPAYMENTINFO=-$/;

/** Splits `-=VLTPAYMENTINFO|acc:part|acc:part|acc:part|VLTPAYMENTINFO=-` (internet, cable TV, IPTV). */
export function parseOrderDetails(details: string): OrderPart[] | null {
  const m = ORDER_DETAILS.exec(details);
  if (!m) return null;
  const parts: OrderPart[] = [];
  for (const [i, kind] of SERVICE_KINDS.entries()) {
    const pair = m[i + 1].split(':');
    if (pair.length !== 2) return null;
    parts.push({ kind, account: pair[0], part: pair[1] });
  }
  return parts;
}

const COMMISSION_PERCENT = 5n;

/** The sum to charge: the parts without the internet rent plus the commission on them, to the kopeck (half up), plus that rent. */
const chargeFor = (parts: bigint, rent: bigint) => ((parts - rent) * (100n + COMMISSION_PERCENT) + 50n) / 100n + rent;

/** The internet account's port-rent debt, in kopecks. */
function rentOf(account: Account): bigint {
  const rent = parseKopecks(account.arenda) ?? 0n;
  return rent > 0n ? rent : 0n;
}

const ownerOf = (data: DemoData, number: string) =>
  data.subscribers.find((s) => s.accounts.some((a) => a.number === number));

/**
 * Checks an order as the provider books it: every account is the customer's and of its slot's
 * kind, the internet part covers that account's port rent, and the sum is what the parts cost.
 * Gives the slots and the credits, or why the payment is refused.
 */
function checkOrder(
  data: DemoData,
  order: Omit<ShownOrder, 'shownAt'>,
): { parts: OrderPart[]; credits: Credit[] } | string {
  const parts = parseOrderDetails(order.orderDetails);
  if (!parts) return 'Не удалось прочитать состав платежа (orderDetails).';
  const named = parts.filter((p) => p.account !== '-' || p.part !== '-');
  const customer =
    order.customerNumber === '-' && !named.some((p) => p.kind === 'internet')
      ? ownerOf(data, named[0]?.account ?? '-')
      : ownerOf(data, order.customerNumber);
  if (!customer) return `Неизвестный номер клиента: ${order.customerNumber}`;
  const credits: Credit[] = [];
  let total = 0n;
  let rent = 0n;
  for (const p of named) {
    const account = customer.accounts.find((a) => a.number === p.account);
    if (!account) return `Счет ${p.account} не принадлежит клиенту ${order.customerNumber}.`;
    if (account.kind !== p.kind) return `Счет ${p.account} не является счетом услуги «${KIND_TITLES[p.kind]}».`;
    const kopecks = exactKopecks(p.part);
    if (kopecks === null) return `Некорректная сумма для счета ${p.account}: ${p.part}`;
    if (p.kind === 'internet') {
      rent = rentOf(account);
      if (kopecks < rent)
        return `Сумма для счета ${p.account} меньше задолженности по аренде порта ${account.arenda} р.`;
    }
    total += kopecks;
    if (kopecks > 0n) credits.push({ kind: p.kind, account, kopecks });
  }
  const sum = exactKopecks(order.sum);
  if (sum === null) return `Некорректная сумма платежа: ${order.sum}`;
  if (total === 0n) return 'Нечего оплачивать: все суммы по счетам равны нулю.';
  const due = chargeFor(total, rent);
  if (sum !== due)
    return `Сумма платежа ${order.sum} р. не равна сумме по счетам с комиссией: ${formatKopecks(due)} р.`;
  return { parts, credits };
}

const errorPage = (reason: string) =>
  htmlReply(400, page('Ошибка платежа', `<h1>Ошибка платежа</h1><p class="error">${escapeHtml(reason)}</p>`));

export class PaymentStandIn {
  /** Oldest first. */
  private shown = new Map<string, ShownOrder>();

  constructor(
    private readonly data: DemoData,
    private readonly returnUrl: string,
  ) {}

  /** Forgets the payments that were shown but not paid. */
  clear(): void {
    this.shown.clear();
  }

  /** How many shown orders wait to be paid. */
  get waiting(): number {
    return this.shown.size;
  }

  handle(method: string, path: string, field: (name: string) => string | undefined, now: number): HttpReply {
    this.forgetExpired(now);
    if (method === 'POST' && path === '/eshop.xml') return this.shopForm(field, now);
    // As a web server answers a HEAD of the form's address: the app asks it before posting.
    if (method === 'HEAD' && path === '/eshop.xml') return htmlReply(200, '');
    if (method === 'POST' && path === '/pay') return this.pay(field('paymentId') ?? '', now);
    return htmlReply(404, page('Страница не найдена', '<h1>Страница не найдена</h1>'));
  }

  private forgetExpired(now: number): void {
    for (const [id, order] of this.shown) {
      if (now - order.shownAt < ORDER_LIFETIME_MS) break;
      this.shown.delete(id);
    }
  }

  private shopForm(field: (name: string) => string | undefined, now: number): HttpReply {
    if (field('shopId') !== SHOP_ID || field('scid') !== SCID)
      return errorPage('Неизвестный магазин: проверьте shopId и scid.');
    const order = {
      customerNumber: field('customerNumber') ?? '',
      sum: field('sum') ?? '',
      orderDetails: field('orderDetails') ?? '',
    };
    const checked = checkOrder(this.data, order);
    if (typeof checked === 'string') return errorPage(checked);

    const id = randomBytes(16).toString('hex');
    this.shown.set(id, { ...order, shownAt: now });
    if (this.shown.size > MAX_SHOWN_ORDERS) this.shown.delete(this.shown.keys().next().value as string);
    const rows = checked.parts
      .map((p) => {
        const none = p.account === '-' || p.part === '-';
        const account = p.account === '-' ? 'нет счета' : `лицевой счет №${escapeHtml(p.account)}`;
        return `<tr><td>${KIND_TITLES[p.kind]}</td><td>${account}</td><td>${none ? '—' : `${escapeHtml(p.part)} р.`}</td></tr>`;
      })
      .join('\n');
    return htmlReply(
      200,
      page(
        'Оплата услуг',
        `<h1>Оплата услуг</h1>
<dl>
  <dt>Магазин</dt><dd>Тарвио, ООО «ВЛТ» (№${SHOP_ID})</dd>
  <dt>Номер клиента</dt><dd>${escapeHtml(order.customerNumber)}</dd>
</dl>
<h2>Сумма к оплате</h2>
<div class="total">${escapeHtml(order.sum)} р.</div>
<h2>Распределение по счетам</h2>
<table>
${rows}
</table>
<form method="post" action="/pay">
  <input type="hidden" name="paymentId" value="${id}">
  <button type="submit">Оплатить</button>
</form>
<p class="note">Демонстрационная платёжная страница: деньги не списываются.</p>`,
      ),
    );
  }

  private pay(id: string, now: number): HttpReply {
    const order = this.shown.get(id);
    if (!order) return errorPage('Платёж не найден: он уже проведён или срок его оплаты истёк.');
    this.shown.delete(id);
    // Checked again: another payment may have paid the port rent since the page was shown.
    const checked = checkOrder(this.data, order);
    if (typeof checked === 'string') return errorPage(checked);
    for (const { kind, account, kopecks } of checked.credits) {
      // The internet part pays the port-rent debt first (the check saw it covers it), as the provider books it.
      const rent = kind === 'internet' ? rentOf(account) : 0n;
      if (rent > 0n) account.arenda = '0';
      account.balance = formatKopecks((parseKopecks(account.balance) ?? 0n) + kopecks - rent);
      account.payments.unshift({ amount: formatKopecks(kopecks), type: PAYMENT_TYPE, time: now });
    }
    return {
      status: 303,
      headers: { Location: this.returnUrl, 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'See Other',
    };
  }
}

export const RETURN_PAGE = page(
  'Оплата завершена',
  '<h1>Оплата завершена</h1><p>Спасибо! Платёж принят, баланс обновится в личном кабинете.</p>',
);
