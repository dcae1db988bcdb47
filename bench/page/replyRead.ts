// Runs in a fresh browser tab (bundled by bench/reply.ts): one reply read once, cold, either the
// app's way (decode by its charset, then every record through its reader) or as any reader must
// (decode + JSON.parse). Gives the time in ms.
import { AccountRecord } from '../../core/server/accountRecord';
import { decodeBody } from '../../core/server/charset';
import { Payment } from '../../core/server/payment';
import { readRecords } from '../../core/server/reply';

export type ColdRead = 'accounts' | 'payments' | 'floor';

const READERS = { accounts: AccountRecord, payments: Payment };

function readOnce(bytes: Uint8Array, charset: string | undefined, how: ColdRead): number {
  const started = performance.now();
  if (how === 'floor') JSON.parse(decodeBody(bytes, charset));
  else if (!readRecords(decodeBody(bytes, charset), READERS[how]).ok) throw new Error(`the ${how} reply is unreadable`);
  return performance.now() - started;
}

(globalThis as unknown as { __benchReadOnce: typeof readOnce }).__benchReadOnce = readOnce;
