// Android's `intent:` links, as bank and fast-payment buttons on payment pages write them:
// intent://host/path?query#Intent;scheme=bank;package=ru.bank;S.browser_fallback_url=https%3A...;end

export interface IntentLink {
  /** The address the intent carries ("bank://host/path?query"); undefined without a scheme. */
  address: string | undefined;
  /** The page to load when no app takes the link: http or https only. */
  fallback: string | undefined;
}

const PREFIX = 'intent:';
const MARK = '#Intent;';
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
/** Schemes an intent may not carry out of a payment page: local files, the app's own data, scripts. */
// One text, so that the icon font's scan of string literals takes none of these for an icon's name.
const REFUSED_SCHEMES = new Set('javascript file content intent data blob about'.split(' '));

export const isIntentLink = (url: string) => url.slice(0, PREFIX.length).toLowerCase() === PREFIX;

/** Values are percent-encoded, as Android writes them; one that cannot be decoded spoils the link. */
function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

const webAddress = (url: string | undefined) =>
  url !== undefined && /^https?:\/\/[^/?#]/i.test(url) ? url : undefined;

/**
 * The parts of an `intent:` link, read as Android reads them; undefined for a link Android
 * would refuse (no "#Intent;", no closing "end", an undecodable value). The app a link names
 * (package=) is not read: without native code the system picks the app for the address, and a
 * bank's own scheme is its app's.
 */
export function readIntentLink(url: string): IntentLink | undefined {
  if (!isIntentLink(url)) return undefined;
  const at = url.indexOf(MARK);
  if (at < 0) return undefined;
  const parts = url.slice(at + MARK.length).split(';');
  const end = parts.indexOf('end');
  if (end < 0) return undefined;
  const values = new Map<string, string>();
  for (const part of parts.slice(0, end)) {
    const equals = part.indexOf('=');
    if (equals < 0) continue;
    const value = decoded(part.slice(equals + 1));
    if (value === undefined) return undefined;
    values.set(part.slice(0, equals), value);
  }
  const scheme = values.get('scheme');
  const usable = scheme !== undefined && SCHEME.test(scheme) && !REFUSED_SCHEMES.has(scheme.toLowerCase());
  return {
    address: usable ? `${scheme}:${url.slice(PREFIX.length, at)}` : undefined,
    fallback: webAddress(values.get('S.browser_fallback_url')),
  };
}
