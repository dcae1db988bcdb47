import { text, type TextRecord, textRecordReader } from './records';

/** One message of the provider to the subscriber. */
export type Notification = TextRecord<'message' | 'text' | 'date' | 'read'>;

const readNotification = textRecordReader<keyof Notification>((source) => ({
  message: text(source.message, 'message'),
  text: text(source.text, 'text'),
  date: text(source.date, 'date'),
  read: text(source.read, 'read'),
}));

// The record type and its reader share one name, as `Notification.fromJson` reads naturally.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Notification = {
  ...readNotification,
  /** Only the exact text "true" counts as seen. */
  isRead: (notification: Notification) => notification.read === 'true',
  /** The server writes line breaks as "#". */
  lines: (notification: Notification) => (notification.text ?? '').replaceAll('#', '\n'),
};
