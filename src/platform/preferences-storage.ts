// Key-value storage over Capacitor Preferences (the web build keeps it in localStorage).
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorage } from './storage';

type PreferencesPlugin = Pick<typeof Preferences, 'get' | 'set'>;

export class PreferencesStorage implements KeyValueStorage {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }
}
