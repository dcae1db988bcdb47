// The payment page's rules: what is posted to the shop form, and which addresses end the page.
import type { RootStackParamList } from '@/core/navigation/routes';
import type { Settings } from '@/core/platform/config';
import type { Fields } from '@/core/server/exchange';
import type { Clock } from '@/core/state/clock';
import type { Dependencies } from '@/core/state/dependencies';

export type GatewayInputs = RootStackParamList['PaymentGateway'];

/** Schemes the web view loads itself; anything else is an app link (a bank, intent:, tel:, mailto:). */
const WEB_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

const AUTHORITY = /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?([^/?#]*)/i;

/** "scheme://host[:port]" of an address, lower case; "" when it has none. */
export function originOf(url: string): string {
  const match = AUTHORITY.exec(url);
  return match ? `${match[1]}//${match[2]}`.toLowerCase() : '';
}

const schemeOf = (url: string) => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? '';

/** The one POST to the shop form: its five pairs in this order. */
export function shopFormFields(settings: Pick<Settings, 'shopId' | 'scid'>, inputs: GatewayInputs): Fields {
  return [
    ['shopId', settings.shopId],
    ['scid', settings.scid],
    ['customerNumber', inputs.customerNumber],
    ['sum', inputs.sum],
    ['orderDetails', inputs.orderDetails],
  ];
}

/** The return check: the provider's domain anywhere in the address ends the payment. */
export const endsPayment = (url: string, returnDomain: string) => url.includes(returnDomain);

/** Whether the web view loads an address itself; an app link goes to the system instead. */
export const loadsInPage = (url: string) => WEB_SCHEMES.has(schemeOf(url));

export interface PageEvents {
  onLoadStart(url: string): void;
  shouldLoad(url: string): boolean;
}

/** What the page does with the addresses its web view reports; it leaves at most once. */
export function pageEvents({
  settings,
  navigator,
  launcher,
}: Pick<Dependencies, 'settings' | 'navigator' | 'launcher'>): PageEvents {
  let returned = false;
  const onLoadStart = (url: string) => {
    if (returned || !endsPayment(url, settings.returnDomain)) return;
    returned = true;
    navigator.resetToMainMenu({ paymentReturn: true });
  };
  return {
    onLoadStart,
    // App links leave the web view for the system, after the return check has seen them.
    shouldLoad(url) {
      if (loadsInPage(url)) return true;
      onLoadStart(url);
      launcher
        .openURL(url)
        .catch((error: unknown) => console.warn('Error: ' + (error instanceof Error ? error.message : String(error))));
      return false;
    },
  };
}

export const PAGE_FAILED_TEXT = 'Не удалось открыть страницу оплаты. Проверьте подключение к интернету.';
/** How long the shop form may take to load before the page counts as not loaded. */
export const LOAD_LIMIT_MS = 15_000;

export interface LoadWatch {
  /** A page has loaded: the time limit is over. */
  loaded(): void;
  /** A page could not be loaded. */
  failed(): void;
  /** The posting is left (the page closed, or posted again): nothing more is told. */
  stop(): void;
}

/**
 * One posting of the shop form: `failed` is told once, when the web view reports a failed load
 * or when no page has loaded within the limit.
 */
export function watchLoad(clock: Clock, failed: () => void): LoadWatch {
  let over = false;
  const cancelLimit = clock.after(LOAD_LIMIT_MS, () => watch.failed());
  const watch: LoadWatch = {
    loaded: cancelLimit,
    failed() {
      if (over) return;
      watch.stop();
      failed();
    },
    stop() {
      over = true;
      cancelLimit();
    },
  };
  return watch;
}
