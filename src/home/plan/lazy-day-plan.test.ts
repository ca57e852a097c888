/*
 * Drives LazyDayPlan through openings, closings and loads whose outcome the test decides. The
 * sheets are real, while the loaded plan is a fake that logs its calls and opens or closes the
 * same 'plan' sheet. Each test acts on the lazy plan, settles a pending load by hand, lets the
 * promises run, then checks the sheet, the call log or the text on show.
 */
import { nothing, type TemplateResult } from 'lit';
import { describe, expect, test } from 'vitest';
import { EN } from '../../app/i18n/en';
import { settle } from '../testing';
import { ownSheets, type Sheets } from '../sheets/sheets';
import { LazyDayPlan, type LoadedPlanSheet } from './lazy-day-plan';

/** Every string a template holds, in its nested templates too. */
function textsOf(value: unknown): string[] {
  // Only interpolated values are searched, not a template's static markup; the waiting and failure
  // lines are such values.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  const template = value as Partial<TemplateResult> | null;
  return template && Array.isArray(template.values) ? template.values.flatMap(textsOf) : [];
}

/** A home's sheets and a plan whose chunk comes when the test says, or fails. */
function arrange() {
  const redraw = { watch: <T extends object>(fields: T) => fields };
  const sheets: Sheets = ownSheets(redraw);
  const calls: string[] = [];
  const loads: { resolve(): void; reject(): void }[] = [];
  const slot = sheets.slot('plan', () => undefined);
  const loaded: LoadedPlanSheet = {
    plan: {
      open: () => {
        calls.push('open');
        slot.open();
      },
      close: () => {
        calls.push('close');
        slot.close();
      },
      mapChanged: () => calls.push('mapChanged'),
      dispose: () => calls.push('dispose'),
    },
    panel: () => nothing,
  };
  const lazy = new LazyDayPlan({
    sheets,
    redraw,
    // The executor runs at once, so `loads` gains its entry during the call: its length counts the
    // requests, and `loads[0]` is there right after an opening.
    load: () =>
      new Promise<LoadedPlanSheet>((resolve, reject) =>
        loads.push({ resolve: () => resolve(loaded), reject: () => reject(new Error('offline')) }),
      ),
  });
  const said = () => textsOf(lazy.panel(sheets));
  return { lazy, sheets, calls, loads, said };
}

describe('the day plan loaded on first use', () => {
  test('the first tap opens the sheet at once, waiting; taps meanwhile load once; the loaded plan fills it', async () => {
    const { lazy, calls, loads, said } = arrange();
    lazy.mapChanged();
    lazy.toggle();
    expect(lazy.state.open).toBe(true);
    expect(said()).toContain(EN.planOpening);
    // These two taps close and reopen the sheet while the first load is pending, so that load's
    // handler finds it open and opens the plan once.
    lazy.toggle();
    lazy.toggle();
    expect(loads).toHaveLength(1);
    loads[0]!.resolve();
    await settle();
    expect(calls).toEqual(['open']);
    expect(lazy.panel(ownSheets({ watch: (fields) => fields }))).toBe(nothing);
    lazy.toggle();
    expect([lazy.state.open, calls.at(-1)]).toEqual([false, 'close']);
  });

  test('a sheet closed before its chunk arrives stays closed', async () => {
    const { lazy, calls, loads } = arrange();
    lazy.open();
    lazy.close();
    loads[0]!.resolve();
    await settle();
    expect(lazy.state.open).toBe(false);
    expect(calls).toEqual([]);
    // The chunk was kept though its sheet had closed, so the map's news now reaches it.
    lazy.mapChanged();
    expect(calls).toEqual(['mapChanged']);
  });

  test('a chunk that does not come: the sheet says so, and the next opening asks for it again', async () => {
    const { lazy, loads, said } = arrange();
    lazy.open();
    loads[0]!.reject();
    await settle();
    expect(said()).toContain(EN.planNotOpened);
    // The first tap closes the failed sheet; the second clears the failure and loads again.
    lazy.toggle();
    lazy.toggle();
    expect(said()).toContain(EN.planOpening);
    expect(loads).toHaveLength(2);
  });
});
