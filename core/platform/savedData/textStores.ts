// The two ways the saved text is kept: whole under one key, or cut into pieces for a store that
// holds only small values (the secure store: about 2 KB each).
import type { KeyValueBackend } from '../keyValue';
import type { SavedText } from './types';

/** Pieces of this many characters; only ASCII is stored, so each is as many bytes. */
export const PIECE_LENGTH = 2000;

export const wholeText = (store: KeyValueBackend, key: string): SavedText => ({
  read: () => store.getItem(key),
  write: (text) => store.setItem(key, text),
  remove: () => store.removeItem(key),
});

/** Every character beyond ASCII as its \u escape, which JSON reads back as the character. */
const asAscii = (json: string) =>
  json.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * `json` goes in pieces `key.0`, `key.1`, ... and their count under `key.count`, written last, so
 * that a write cut short leaves either the earlier count or pieces that do not add up.
 */
export function piecedJson(store: KeyValueBackend, key: string): SavedText {
  const countKey = `${key}.count`;
  const pieceKey = (index: number) => `${key}.${index}`;
  const storedCount = async () => Number((await store.getItem(countKey)) ?? '0') || 0;
  const removeFrom = async (first: number, count: number) => {
    for (let index = first; index < count; index++) await store.removeItem(pieceKey(index));
  };
  return {
    async read() {
      const count = await storedCount();
      if (count === 0) return null;
      const pieces: string[] = [];
      for (let index = 0; index < count; index++) {
        const piece = await store.getItem(pieceKey(index));
        if (piece === null) return null;
        pieces.push(piece);
      }
      return pieces.join('');
    },
    async write(json) {
      const text = asAscii(json);
      const before = await storedCount();
      const count = Math.ceil(text.length / PIECE_LENGTH);
      for (let index = 0; index < count; index++) {
        await store.setItem(pieceKey(index), text.slice(index * PIECE_LENGTH, (index + 1) * PIECE_LENGTH));
      }
      await store.setItem(countKey, String(count));
      await removeFrom(count, before);
    },
    async remove() {
      const count = await storedCount();
      await store.removeItem(countKey);
      await removeFrom(0, count);
    },
  };
}
