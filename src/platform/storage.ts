/** Key-value storage of text values. */
export interface KeyValueStorage {
  /** The text stored under the key, or null when there is no entry. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
