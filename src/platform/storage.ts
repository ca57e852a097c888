/** Key-value storage of text values. */
export interface KeyValueStorage {
  /** The text stored under the key, or null when there is no entry. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Calls the listener when something other than this app's own run (another tab of the web
   * app) changes the key's entry; the returned function stops that. A storage that nothing else
   * writes to has none.
   */
  onChange?(key: string, listener: () => void): () => void;
}
