// One reader for every record of text fields the server sends (accounts, payments,
// notifications): a missing key or null is absent, a string is kept exactly, and any other
// JSON value makes the whole reply unreadable.

export type TextRecord<K extends string> = { [P in K]?: string };

export class RecordError extends Error {}

export interface RecordReader<R> {
  /** Builds one record from one decoded JSON value; throws RecordError when it has the wrong form. */
  fromJson(value: unknown): R;
}

/**
 * `keys` are read in their order; `checkedOnly` keys are type-checked like the others but not
 * kept (the server sends them, no screen uses them).
 */
export function textRecordReader<K extends string>(
  keys: readonly K[],
  checkedOnly: readonly string[] = [],
): RecordReader<TextRecord<K>> {
  const all: readonly string[] = [...keys, ...checkedOnly];
  const kept = new Set<string>(keys);
  return {
    fromJson(value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new RecordError('запись не является объектом');
      }
      const source = value as Record<string, unknown>;
      const record: Record<string, string> = {};
      for (const key of all) {
        if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
        const field = source[key];
        if (field === null) continue;
        if (typeof field !== 'string') throw new RecordError(`поле «${key}» не является текстом`);
        if (kept.has(key)) record[key] = field;
      }
      return record as TextRecord<K>;
    },
  };
}

/** The diagnostic text form of a record: "{ a, b }" with absent values written as null. */
export function recordText<K extends string>(record: TextRecord<K>, first: K, second: K): string {
  return `{ ${record[first] ?? 'null'}, ${record[second] ?? 'null'} }`;
}
