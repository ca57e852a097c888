// @vitest-environment happy-dom
import { render } from 'lit';
import { describe, expect, test } from 'vitest';
import { EN } from './i18n/en';
import { InterfaceLanguage, LANGUAGE_KEY, type LanguageCode } from './i18n/interface-language';
import { TA } from './i18n/ta';
import { LANGUAGE_NAMES, LanguageSwitch } from './language-switch';
import { FakeStorage } from './testing';

/**
 * Draws a real switch over a real `InterfaceLanguage` and a fake storage. The switch never redraws
 * itself, so the `onChange` listener renders it again into the same host, as the app's screen
 * would. `group`, `button` and `shown` query the host at each call and so see the latest drawing.
 */
function drawnSwitch() {
  const language = new InterfaceLanguage();
  const storage = new FakeStorage();
  const languageSwitch = new LanguageSwitch({ language, storage });
  const host = document.createElement('div');
  const draw = () => render(languageSwitch.render(), host);
  language.onChange(draw);
  draw();
  const group = () => host.querySelector<HTMLElement>('[role="group"]')!;
  const button = (code: LanguageCode) => host.querySelector<HTMLButtonElement>(`[lang="${code}"]`)!;
  /** Each button as a pilgrim meets it: its language, its name, whether it is pressed. */
  const shown = () =>
    [...host.querySelectorAll('button')].map((b) => [
      b.lang,
      b.textContent!.trim(),
      b.getAttribute('aria-pressed'),
    ]);
  return { language, storage, group, button, shown };
}

describe('the language switch', () => {
  // The names are held twice, in the switch and in each table; this keeps the two copies equal.
  test.each([
    ['en', EN],
    ['ta', TA],
  ] as const)('%s is named as its own table names it', (code, table) => {
    expect(LANGUAGE_NAMES[code]).toBe(table.languageName);
  });

  test('shows both languages by their own names, the one in use pressed, in a named group', () => {
    const { group, shown } = drawnSwitch();
    expect(group().getAttribute('aria-label')).toBe('Language');
    expect(shown()).toEqual([
      ['ta', 'தமிழ்', 'false'],
      ['en', 'English', 'true'],
    ]);
  });

  // The click handler does not hand back its promise, so the test polls for the new code. The
  // second tap on Tamil returns before the storage is touched, which is why three taps leave only
  // two writes.
  test('a tap uses the language at once and keeps it; a tap on the one in use does nothing', async () => {
    const { language, storage, group, button, shown } = drawnSwitch();
    button('ta').click();
    await expect.poll(() => language.code).toBe('ta');
    expect(storage.entries.get(LANGUAGE_KEY)).toBe('"ta"');
    expect(group().getAttribute('aria-label')).toBe('மொழி');
    expect(shown().map(([, , pressed]) => pressed)).toEqual(['true', 'false']);
    button('ta').click();
    button('en').click();
    await expect.poll(() => language.code).toBe('en');
    expect(storage.writes.map((write) => write.value)).toEqual(['"ta"', '"en"']);
  });

  test('a storage that fails still switches', async () => {
    const { language, storage, button } = drawnSwitch();
    // Replacing `set` after construction works because the switch looks it up on the storage at
    // each choice.
    storage.set = () => Promise.reject(new Error('full'));
    button('ta').click();
    await expect.poll(() => language.code).toBe('ta');
  });
});
