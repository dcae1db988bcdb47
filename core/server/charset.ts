// Reply bodies are bytes; the Content-Type's charset says how to read them. Where the platform's
// TextDecoder knows only UTF-8 (older Hermes, Expo's stand-in), the single-byte Cyrillic sets are
// decoded through tables.

export const CP1251_HIGH =
  'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏђ‘’“”•–—\u0098™љ›њќћџ\u00A0ЎўЈ¤Ґ¦§Ё©Є«¬\u00AD®Ї°±Ііґµ¶·ё№є»јЅѕї' +
  'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдежзийклмнопрстуфхцчшщъыьэюя';

export const KOI8R_HIGH =
  '─│┌┐└┘├┤┬┴┼▀▄█▌▐░▒▓⌠■∙√≈≤≥\u00A0⌡°²·÷═║╒ё╓╔╕╖╗╘╙╚╛╜╝╞╟╠╡Ё╢╣╤╥╦╧╨╩╪╫╬©' +
  'юабцдефгхийклмнопярстужвьызшэщчъЮАБЦДЕФГХИЙКЛМНОПЯРСТУЖВЬЫЗШЭЩЧЪ';

/** A platform decoder for the label, or null where the platform does not know it. */
function platformDecoder(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
}

/** Code units of all 256 bytes: ASCII below 0x80, `high` above (Latin-1 when it is null). */
export function byteTable(high: string | null): Uint16Array {
  const table = new Uint16Array(256);
  for (let byte = 0; byte < 256; byte++) {
    table[byte] = byte < 0x80 || high === null ? byte : high.charCodeAt(byte - 0x80);
  }
  return table;
}

const utf16 = platformDecoder('utf-16le');
// Small enough for fromCharCode's argument limit.
const CHUNK = 4096;
const HIGH_RUNS = /([\x80-\xff]+)/;

/** Each byte as the character of the same code (Latin-1), made in large pieces by the engine. */
function latin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

/**
 * The table applied without a UTF-16 decoder (Hermes): a loop over every byte costs far more
 * there than the engine's own work, so the bytes become Latin-1 text at once and only the runs of
 * bytes above 0x7f (the letters; JSON's syntax and digits are ASCII) go through the table, each
 * distinct run once.
 */
export function decodeRunsByTable(bytes: Uint8Array, table: Uint16Array): string {
  const runs = new Map<string, string>();
  // Split with the runs captured: the runs at the odd places, ASCII between them.
  const pieces = latin1(bytes).split(HIGH_RUNS);
  for (let at = 1; at < pieces.length; at += 2) {
    const run = pieces[at];
    let mapped = runs.get(run);
    if (mapped === undefined) {
      const parts: string[] = [];
      for (let start = 0; start < run.length; start += CHUNK) {
        const units: number[] = [];
        for (let i = start; i < Math.min(run.length, start + CHUNK); i++) units.push(table[run.charCodeAt(i)]);
        parts.push(String.fromCharCode.apply(null, units));
      }
      mapped = parts.join('');
      runs.set(run, mapped);
    }
    pieces[at] = mapped;
  }
  return pieces.join('');
}

/** Maps every byte through a 256-entry table; with a UTF-16 decoder, all units go to it in one pass. */
export function decodeByTable(bytes: Uint8Array, table: Uint16Array): string {
  if (!utf16) return decodeRunsByTable(bytes, table);
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) units[i] = table[bytes[i]];
  return utf16.decode(units);
}

interface SingleByte {
  high: string | null;
  /** The platform's name for it, when the platform's decoder reads it the same way. */
  platformName?: string;
}

// Latin-1 never goes to TextDecoder: that reads its labels as windows-1252.
const LATIN1: SingleByte = { high: null };
const CP1251: SingleByte = { high: CP1251_HIGH, platformName: 'windows-1251' };
const KOI8R: SingleByte = { high: KOI8R_HIGH, platformName: 'koi8-r' };
const SINGLE_BYTE = new Map<string, SingleByte>([
  ['windows-1251', CP1251],
  ['cp1251', CP1251],
  ['x-cp1251', CP1251],
  ['koi8-r', KOI8R],
  ['koi8r', KOI8R],
  ['iso-8859-1', LATIN1],
  ['latin1', LATIN1],
  ['l1', LATIN1],
  ['us-ascii', LATIN1],
]);

const decoders = new Map<SingleByte, (bytes: Uint8Array) => string>();
function singleByteDecoder(set: SingleByte): (bytes: Uint8Array) => string {
  let decode = decoders.get(set);
  if (!decode) {
    const platform = set.platformName ? platformDecoder(set.platformName) : null;
    const table = platform ? null : byteTable(set.high);
    decode = platform ? (bytes) => platform.decode(bytes) : (bytes) => decodeByTable(bytes, table!);
    decoders.set(set, decode);
  }
  return decode;
}

/** The charset parameter of a Content-Type value, lower case, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

/** Whether a body of this charset is read as UTF-8. */
export const isUtf8 = (charset: string | undefined) =>
  charset === undefined || charset === 'utf-8' || charset === 'utf8';

/** Decodes a body by its charset; none or an unknown one is read as UTF-8, JSON's own encoding. */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  const set = charset === undefined ? undefined : SINGLE_BYTE.get(charset);
  return set ? singleByteDecoder(set)(bytes) : new TextDecoder('utf-8').decode(bytes);
}
