// Reply bodies are bytes; the Content-Type's charset says how to read them. Phones only ship
// a UTF-8 TextDecoder, so the single-byte Cyrillic sets are decoded from tables here.

const CP1251_HIGH =
  'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏђ‘’“”•–—\u0098™љ›њќћџ\u00A0ЎўЈ¤Ґ¦§Ё©Є«¬\u00AD®Ї°±Ііґµ¶·ё№є»јЅѕї' +
  'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдежзийклмнопрстуфхцчшщъыьэюя';

const KOI8R_HIGH =
  '─│┌┐└┘├┤┬┴┼▀▄█▌▐░▒▓⌠■∙√≈≤≥\u00A0⌡°²·÷═║╒ё╓╔╕╖╗╘╙╚╛╜╝╞╟╠╡Ё╢╣╤╥╦╧╨╩╪╫╬©' +
  'юабцдефгхийклмнопярстужвьызшэщчъЮАБЦДЕФГХИЙКЛМНОПЯРСТУЖВЬЫЗШЭЩЧЪ';

function singleByte(bytes: Uint8Array, high: string | null): string {
  let out = '';
  for (const byte of bytes) {
    out += byte < 0x80 || high === null ? String.fromCharCode(byte) : high[byte - 0x80];
  }
  return out;
}

/** The charset parameter of a Content-Type value, lower case, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

/** Decodes a body by its charset; none or an unknown one is read as UTF-8, JSON's own encoding. */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  switch (charset) {
    case 'windows-1251':
    case 'cp1251':
    case 'x-cp1251':
      return singleByte(bytes, CP1251_HIGH);
    case 'koi8-r':
    case 'koi8r':
      return singleByte(bytes, KOI8R_HIGH);
    case 'iso-8859-1':
    case 'latin1':
    case 'l1':
    case 'us-ascii':
      return singleByte(bytes, null);
    default:
      return new TextDecoder('utf-8').decode(bytes);
  }
}
