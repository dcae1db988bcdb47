import type { Fields } from '../../core/exchange';
import type { RootStackParamList } from '../../core/routes';
import { ScreenState } from '../../core/ScreenState';
import type { Services } from '../../core/services';

export type GatewayInputs = RootStackParamList['YandexKassa'];

type Deps = Pick<Services, 'settings' | 'navigator' | 'launcher'>;

/** Schemes the web view loads itself; anything else is an app link (a bank, intent:, tel:, mailto:). */
const WEB_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

const AUTHORITY = /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?([^/?#]*)/i;

/** "scheme://host[:port]" of an address, lower case; "" when it has none. */
export function originOf(url: string): string {
  const match = AUTHORITY.exec(url);
  return match ? `${match[1]}//${match[2]}`.toLowerCase() : '';
}

const schemeOf = (url: string) => /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? '';

export class YandexKassaState extends ScreenState<Record<string, never>> {
  private returned = false;

  constructor(
    private readonly deps: Deps,
    private readonly inputs: GatewayInputs,
  ) {
    super({});
  }

  /** Nothing to load: the view opens the shop form with the inputs as given. */
  start(): void {}

  get formUrl(): string {
    return this.deps.settings.paymentFormUrl;
  }

  get paymentOrigin(): string {
    return originOf(this.deps.settings.paymentFormUrl);
  }

  /** The one POST to the shop form, in this order. */
  get formFields(): Fields {
    const { shopId, scid } = this.deps.settings;
    return [
      ['shopId', shopId],
      ['scid', scid],
      ['customerNumber', this.inputs.customerNumber],
      ['sum', this.inputs.sum],
      ['orderDetails', this.inputs.orderDetails],
    ];
  }

  /** The return check: the provider's domain anywhere in the address ends the payment. */
  onLoadStart(url: string): void {
    if (this.returned || !url.includes(this.deps.settings.returnDomain)) return;
    this.returned = true;
    this.deps.navigator.resetToMainMenu({ paymentReturn: true });
  }

  /** App links leave the web view for the system, after the return check has seen them. */
  shouldLoad(url: string): boolean {
    if (WEB_SCHEMES.has(schemeOf(url))) return true;
    this.onLoadStart(url);
    this.deps.launcher
      .openURL(url)
      .catch((error: unknown) => console.warn('Error: ' + (error instanceof Error ? error.message : String(error))));
    return false;
  }
}
