// The language the app's own texts are shown in, and its table: one owner for the whole app.
import { Listeners } from '../../platform/listeners';
import { EN, type Messages } from './en';

export type LanguageCode = 'en' | 'ta';

/** The storage key of the chosen language (its code, as JSON). */
export const LANGUAGE_KEY = 'interface_language';

/** The language a first start takes: Tamil where the device's language is Tamil, else English. */
export function deviceLanguage(language: string | undefined): LanguageCode {
  return language?.toLowerCase().startsWith('ta') ? 'ta' : 'en';
}

/** A stored choice, when it is one; anything else counts as none. */
export function storedLanguage(text: string | null): LanguageCode | undefined {
  if (text === null) return undefined;
  try {
    const code: unknown = JSON.parse(text);
    return code === 'en' || code === 'ta' ? code : undefined;
  } catch {
    return undefined;
  }
}

/** Each table in a chunk of its own: only the chosen language's is fetched at the start. */
const TABLES: Record<LanguageCode, () => Promise<Messages>> = {
  en: () => Promise.resolve(EN),
  ta: () => import('./ta').then((table) => table.TA),
};

export class InterfaceLanguage {
  private chosen: LanguageCode = 'en';
  private table: Messages = EN;
  private readonly changed = new Listeners<LanguageCode>();
  /** The last `use` asked for, so that an earlier one that loads later does not win. */
  private wanted: LanguageCode = 'en';

  get code(): LanguageCode {
    return this.chosen;
  }

  /** The texts of the language in use. */
  get texts(): Messages {
    return this.table;
  }

  /** Loads the language's table and uses it; the listeners hear of it once it is in use. */
  async use(code: LanguageCode): Promise<void> {
    this.wanted = code;
    const table = await TABLES[code]();
    if (this.wanted !== code || this.chosen === code) return;
    this.chosen = code;
    this.table = table;
    this.changed.emit(code);
  }

  /** Calls the listener after each change of language; returns how to stop. */
  onChange(listener: (code: LanguageCode) => void): () => void {
    return this.changed.add(listener);
  }
}

/** The app's one interface language. */
export const interfaceLanguage = new InterfaceLanguage();

/** The texts of the interface language in use. */
export function t(): Messages {
  return interfaceLanguage.texts;
}
