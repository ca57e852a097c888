// Key-value storage over Capacitor Preferences (the web build keeps it in localStorage).
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from './storage';

type PreferencesPlugin = Pick<typeof Preferences, 'get' | 'set'>;

/** Where a browser tells of writes to its localStorage made by the site's other tabs. */
export type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The plugin's web code keeps each entry in localStorage under its key with this prefix. */
const WEB_ENTRY_PREFIX = 'CapacitorStorage.';

export class PreferencesStorage implements KeyValueStorage {
  /** `otherTabs` in the browser (the window); the phone app has none, and hears nothing. */
  constructor(
    private readonly plugin: PreferencesPlugin = Preferences,
    private readonly otherTabs?: StorageEvents,
  ) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  onChange(key: string, listener: () => void): () => void {
    const events = this.otherTabs;
    if (!events) return () => undefined;
    const entry = WEB_ENTRY_PREFIX + key;
    // A null key is another tab's clear(), which takes every entry.
    const heard = (event: StorageEvent): void => {
      if (event.key === entry || event.key === null) listener();
    };
    events.addEventListener('storage', heard);
    return () => events.removeEventListener('storage', heard);
  }
}
