// Stand-in for the online payment service: shows the shop form's order, then credits the accounts.
import { randomBytes } from 'node:crypto';

import { formatKopecks, parseKopecks } from './kopecks';
import { escapeHtml, htmlReply, HttpReply, page } from './reply';
import { DemoData, KIND_TITLES, SERVICE_KINDS, ServiceKind } from './seed';

export const SHOP_ID = '123456';
export const SCID = '654321';
export const PAYMENT_TYPE = 'Яндекс.Касса';

export interface OrderPart {
  kind: ServiceKind;
  account: string; // "-" when the subscriber has no account of this kind
  part: string; // as sent, "-" when none
}

interface PendingPayment {
  customerNumber: string;
  sum: string;
  parts: { kind: ServiceKind; account: string; kopecks: bigint }[];
}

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

const errorPage = (reason: string) =>
  htmlReply(400, page('Ошибка платежа', `<h1>Ошибка платежа</h1><p class="error">${escapeHtml(reason)}</p>`));

export class PaymentStandIn {
  private pending = new Map<string, PendingPayment>();

  constructor(
    private readonly data: DemoData,
    private readonly returnUrl: string,
  ) {}

  /** Forgets the payments that were shown but not paid. */
  clear(): void {
    this.pending.clear();
  }

  handle(method: string, path: string, field: (name: string) => string | undefined, now: number): HttpReply {
    if (method === 'POST' && path === '/eshop.xml') return this.shopForm(field);
    if (method === 'POST' && path === '/pay') return this.pay(field('paymentId') ?? '', now);
    return htmlReply(404, page('Страница не найдена', '<h1>Страница не найдена</h1>'));
  }

  private shopForm(field: (name: string) => string | undefined): HttpReply {
    if (field('shopId') !== SHOP_ID || field('scid') !== SCID)
      return errorPage('Неизвестный магазин: проверьте shopId и scid.');
    const customerNumber = field('customerNumber') ?? '';
    const sum = field('sum') ?? '';
    const parts = parseOrderDetails(field('orderDetails') ?? '');
    if (!parts) return errorPage('Не удалось прочитать состав платежа (orderDetails).');
    const credits: PendingPayment['parts'] = [];
    for (const p of parts) {
      if (p.account === '-' || p.part === '-') continue;
      const kopecks = parseKopecks(p.part);
      if (kopecks === null || kopecks < 0n) return errorPage(`Некорректная сумма для счета ${p.account}: ${p.part}`);
      if (kopecks > 0n) credits.push({ kind: p.kind, account: p.account, kopecks });
    }
    if (parseKopecks(sum) === null) return errorPage(`Некорректная сумма платежа: ${sum}`);

    const id = randomBytes(16).toString('hex');
    this.pending.set(id, { customerNumber, sum, parts: credits });
    const rows = parts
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
  <dt>Номер клиента</dt><dd>${escapeHtml(customerNumber)}</dd>
</dl>
<h2>Сумма к оплате</h2>
<div class="total">${escapeHtml(sum)} р.</div>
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
    const payment = this.pending.get(id);
    if (!payment) return errorPage('Платёж не найден или уже проведён.');
    this.pending.delete(id);
    const accounts = this.data.subscribers.flatMap((s) => s.accounts);
    for (const credit of payment.parts) {
      const account = accounts.find((a) => a.number === credit.account);
      if (!account) continue;
      // The internet part pays the port-rent debt first, as the provider books it.
      const rent = credit.kind === 'internet' ? (parseKopecks(account.arenda) ?? 0n) : 0n;
      const rentPaid = rent > 0n ? (rent < credit.kopecks ? rent : credit.kopecks) : 0n;
      if (rentPaid > 0n) account.arenda = rentPaid === rent ? '0' : formatKopecks(rent - rentPaid);
      account.balance = formatKopecks((parseKopecks(account.balance) ?? 0n) + credit.kopecks - rentPaid);
      account.payments.unshift({ amount: formatKopecks(credit.kopecks), type: PAYMENT_TYPE, time: now });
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
