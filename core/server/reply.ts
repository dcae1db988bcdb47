import { RecordError, type RecordReader } from './records';

export type Read<T> = { ok: true; value: T } | { ok: false; reason: string };

/** The reply object: the body from its first "{" on, which must parse as a JSON object. */
export function readReplyObject(body: string): Read<Record<string, unknown>> {
  const start = body.indexOf('{');
  if (start < 0) return { ok: false, reason: 'в ответе нет данных JSON' };
  try {
    // JSON that starts with "{" can only be an object. No copy of a body that starts with its
    // object, as nearly every one does (Hermes copies).
    return { ok: true, value: JSON.parse(start === 0 ? body : body.slice(start)) as Record<string, unknown> };
  } catch {
    return { ok: false, reason: 'ответ не является корректным JSON' };
  }
}

/** A top-level text field of a reply object; absent when missing or null, an error otherwise. */
export function textField(object: Record<string, unknown>, key: string): Read<string | undefined> {
  const value = object[key];
  if (value === undefined || value === null) return { ok: true, value: undefined };
  if (typeof value === 'string') return { ok: true, value };
  return { ok: false, reason: `поле «${key}» не является текстом` };
}

/** Reads `info` of a reply object into records of one kind, in array order. */
export function readRecords<R>(body: string, reader: RecordReader<R>): Read<R[]> {
  const object = readReplyObject(body);
  if (!object.ok) return object;
  const info = object.value.info;
  if (!Array.isArray(info)) return { ok: false, reason: 'в ответе нет списка записей' };
  const records: R[] = [];
  let i = 0;
  try {
    for (; i < info.length; i++) records.push(reader.fromJson(info[i]));
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    return { ok: false, reason: `запись ${i + 1}: ${error.message}` };
  }
  return { ok: true, value: records };
}
