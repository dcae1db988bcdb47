import type { AccountRecord } from '@/core/server/accountRecord';

/** One reply's records and when they came (milliseconds since the epoch). */
export interface SavedPart {
  at: number;
  records: AccountRecord[];
}

/** The summary (`baseinfo`) and the accounts, each as it last came. */
export interface SavedReplies {
  summary?: SavedPart;
  accounts?: SavedPart;
}

/** Where the last-known data lives on the device, as one text. */
export interface SavedText {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}
