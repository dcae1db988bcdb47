import type { ReactNode } from 'react';

import type { Fields } from '@/core/server/exchange';

export interface GatewayWebViewProps {
  /** The shop form, opened with one form-encoded POST of `fields` in their order. */
  url: string;
  fields: Fields;
  /** Origin of the payment service ("https://host"): the only pages that get camera and microphone. */
  paymentOrigin: string;
  /** Every page that starts to load, with its full address. */
  onLoadStart(url: string): void;
  /** Whether the view loads the address itself (false: it has been handed to the system). */
  shouldLoad(url: string): boolean;
  /** A page has loaded. */
  onLoaded(): void;
  /** A page could not be loaded: no network, the service refused or failed. */
  onFailed(): void;
}

/** The payment service's pages inside the app. */
export type GatewayWebViewComponent = (props: GatewayWebViewProps) => ReactNode;
