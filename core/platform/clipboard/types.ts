/** The system clipboard. */
export interface Clipboard {
  /** Resolves true once `text` is on the clipboard. */
  copy(text: string): Promise<boolean>;
}
