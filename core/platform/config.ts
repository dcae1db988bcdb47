// Installation settings. Expo inlines EXPO_PUBLIC_* at build time, so each is read by its
// literal name. A web build may also be handed its settings by the page that hosts it
// (window.__TARVIO_SETTINGS__), which lets one build run against servers on any port.

export interface Settings {
  /** Public server: scheme and host[:port], no trailing slash. */
  wwwServer: string;
  /** Server on the provider's local network. */
  localServer: string;
  /** The payment service's shop form (".../eshop.xml"). */
  paymentFormUrl: string;
  shopId: string;
  scid: string;
  /** The provider's web domain; a gateway page address containing it ends a payment. */
  returnDomain: string;
  /** Support number in dial form ("+" and digits). */
  supportPhone: string;
  /** Support number written for reading. */
  supportPhoneDisplay: string;
  /** Where crash reports go (a Sentry-compatible DSN); empty: none are sent. */
  errorReportDsn: string;
  /** The largest charge a payment may start with, in roubles (a decimal text). */
  maxPayment: string;
}

/** The largest charge when the build names none. */
export const DEFAULT_MAX_PAYMENT = 1_000_000;

const buildTime: Settings = {
  wwwServer: process.env.EXPO_PUBLIC_WWW_SERVER || 'http://127.0.0.1:8080',
  localServer: process.env.EXPO_PUBLIC_LOCAL_SERVER || 'http://127.0.0.1:8081',
  paymentFormUrl: process.env.EXPO_PUBLIC_PAYMENT_FORM_URL || 'http://127.0.0.1:8082/eshop.xml',
  shopId: process.env.EXPO_PUBLIC_SHOP_ID || '123456',
  scid: process.env.EXPO_PUBLIC_SCID || '654321',
  returnDomain: process.env.EXPO_PUBLIC_RETURN_DOMAIN || '127.0.0.1:8080',
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+74950000000',
  supportPhoneDisplay: process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY || '+7 (495) 000-00-00',
  errorReportDsn: process.env.EXPO_PUBLIC_ERROR_REPORT_DSN || '',
  maxPayment: process.env.EXPO_PUBLIC_MAX_PAYMENT || String(DEFAULT_MAX_PAYMENT),
};

function hostedOverrides(): Partial<Settings> {
  const given = (globalThis as { __TARVIO_SETTINGS__?: unknown }).__TARVIO_SETTINGS__;
  if (typeof given !== 'object' || given === null) return {};
  const known: Partial<Settings> = {};
  for (const key of Object.keys(buildTime) as (keyof Settings)[]) {
    const value = (given as Record<string, unknown>)[key];
    if (typeof value === 'string') known[key] = value;
  }
  return known;
}

export const settings: Settings = { ...buildTime, ...hostedOverrides() };
