// Laying out a text of hundreds of thousands of characters blocks a screen for seconds, and
// nobody reads that far: what the server sends is shown up to a bound, the rest goes on as it
// came (requests and the payment-info text take the record's own fields).

/** The longest server text a screen shows whole. */
export const SHOWN_LENGTH = 1000;

/** The text itself when it is short enough, else its first 1,000 characters and "…". */
export function shownText(text: string): string {
  if (text.length <= SHOWN_LENGTH) return text;
  // A cut between the two halves of a character drawn as a pair would leave half of it.
  const high = text.charCodeAt(SHOWN_LENGTH - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? SHOWN_LENGTH - 1 : SHOWN_LENGTH;
  return `${text.slice(0, end)}…`;
}
