// The side menu's language switch: both languages by their own names, the one in use marked, so
// that a pilgrim finds their own language whichever the screen is in.
import { html, type TemplateResult } from 'lit';
import type { KeyValueStorage } from '../platform/storage';
import { LANGUAGE_KEY, type InterfaceLanguage, type LanguageCode } from './i18n/interface-language';
import './language-switch.css';

/**
 * Each language by its own name. The switch shows both whichever is in use, and only the table
 * in use is loaded, so the names are kept here (each table's `languageName` says the same).
 */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  ta: 'தமிழ்',
  en: 'English',
};

/** The switch's order: Tamil, the temples' own language, first. */
const SWITCH_ORDER: readonly LanguageCode[] = ['ta', 'en'];

export interface LanguageSwitchDeps {
  language: Pick<InterfaceLanguage, 'code' | 'texts' | 'use'>;
  storage: KeyValueStorage;
}

export class LanguageSwitch {
  constructor(private readonly deps: LanguageSwitchDeps) {}

  /**
   * Uses the language at once (the language's listeners draw the screen again) and keeps the
   * choice for the next start; a storage that fails keeps it for this run only.
   */
  async choose(code: LanguageCode): Promise<void> {
    if (code === this.deps.language.code) return;
    void this.deps.storage.set(LANGUAGE_KEY, JSON.stringify(code)).catch(() => undefined);
    await this.deps.language.use(code);
  }

  /** A row of two buttons, the language in use pressed. */
  render(): TemplateResult {
    const { code: current, texts } = this.deps.language;
    return html`<div class="language-switch" role="group" aria-label=${texts.languageSwitchLabel}>
      ${SWITCH_ORDER.map(
        (code) =>
          html`<button
            type="button"
            lang=${code}
            aria-pressed=${code === current ? 'true' : 'false'}
            @click=${() => void this.choose(code)}
          >
            ${LANGUAGE_NAMES[code]}
          </button>`,
      )}
    </div>`;
  }
}
