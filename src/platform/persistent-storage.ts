/**
 * The platform's promise to keep what the app stored. A browser may evict a site's storage under
 * storage pressure unless the site asked for it to persist; a phone keeps the app's own data.
 */
export interface PersistentStorage {
  /** Asks for the stored data to be kept; resolves with whether it is (never rejects). */
  persist(): Promise<boolean>;
}
