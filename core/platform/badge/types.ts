/** The application icon's badge. */
export interface Badge {
  clear(): Promise<void>;
}
