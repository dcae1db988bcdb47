// One reader for every record of text fields the server sends (accounts, payments,
// notifications): a missing key or null is absent, a string is kept exactly, and any other
// JSON value makes the whole reply unreadable.
//
// Each record type names its fields in one function of plain property reads that builds the
// record as one object literal. Replies run to thousands of records, and that form costs
// little beside JSON.parse itself, where a loop over a key list with keyed reads and writes
// costs about half as much again; it needs no code generated at run time either.

export type TextRecord<K extends string> = { [P in K]?: string };

export type JsonObject = Readonly<Record<string, unknown>>;

export class RecordError extends Error {}

export interface RecordReader<R> {
  /** Builds one record from one decoded JSON value; throws RecordError when it has the wrong form. */
  fromJson(value: unknown): R;
}

/**
 * One field by the record rule: absent or null gives undefined, a string is kept as it is. The
 * caller reads the field by its name (`text(source.FIO, 'FIO')`): a named read at each call site
 * is much cheaper over thousands of records than one keyed read shared by every field.
 */
export function text(field: unknown, key: string): string | undefined {
  // A text first: nearly every field is one, and Hermes interprets each test it makes.
  if (typeof field === 'string') return field;
  if (field === undefined || field === null) return undefined;
  throw new RecordError(`поле «${key}» не является текстом`);
}

/**
 * `read` reads every field with `text`, and may check with it fields that it does not keep
 * (the server sends them, no screen uses them).
 */
export function textRecordReader<K extends string>(
  // Every field named once: the compiler tells when one is left out.
  read: (source: JsonObject) => Record<K, string | undefined>,
): RecordReader<TextRecord<K>> {
  // An arrow, not a method: the record types spread the reader into their own name.
  return {
    fromJson: (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new RecordError('запись не является объектом');
      }
      return read(value as JsonObject);
    },
  };
}
