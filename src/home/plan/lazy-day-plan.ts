// The day plan as the home screen holds it from the start: its button, and its sheet, which opens
// at once; the sheet's controller and view come in a chunk of their own, loaded on first use and
// shown in the open sheet when they arrive.
import { html, nothing, type TemplateResult } from 'lit';
import { t } from '../../app/i18n/interface-language';
import type { Redraw } from '../screen/redraw';
import type { Sheets, SheetSlot } from '../sheets/sheets';
import type { DayPlan } from './day-plan';
import { planSheetFrame } from './plan-sheet-frame';

/** The loaded sheet (see `day-plan-sheet.ts`): what of its controller this holds, and its view. */
export interface LoadedPlanSheet {
  readonly plan: Pick<DayPlan, 'open' | 'close' | 'mapChanged' | 'dispose'>;
  panel(sheets: Sheets): TemplateResult | typeof nothing;
}

export interface LazyDayPlanDeps {
  /** Loads the sheet's chunk and makes its controller, with all it uses. */
  load(): Promise<LoadedPlanSheet>;
  sheets: Pick<Sheets, 'slot'>;
  redraw: Pick<Redraw, 'watch'>;
}

interface LazyDayPlanFields {
  loaded: LoadedPlanSheet | undefined;
  /** The last load failed: the sheet says so, and the next opening tries again. */
  failed: boolean;
}

export class LazyDayPlan {
  private readonly fields: LazyDayPlanFields;
  /** The sheet's place among the sheets until the controller takes it over. */
  private readonly slot: SheetSlot;
  private loading: Promise<LoadedPlanSheet['plan']> | undefined;
  private disposed = false;

  constructor(private readonly deps: LazyDayPlanDeps) {
    this.slot = deps.sheets.slot('plan', () => this.close());
    this.fields = deps.redraw.watch<LazyDayPlanFields>({ loaded: undefined, failed: false });
  }

  dispose(): void {
    this.disposed = true;
    this.fields.loaded?.plan.dispose();
  }

  get state(): { readonly open: boolean } {
    return { open: this.slot.isOpen() };
  }

  /** The controller, loaded now if it is not yet. */
  ready(): Promise<LoadedPlanSheet['plan']> {
    this.loading ??= this.deps.load().then(
      (sheet) => {
        if (this.disposed) sheet.plan.dispose();
        else this.fields.loaded = sheet;
        return sheet.plan;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  toggle(): void {
    if (this.slot.isOpen()) this.close();
    else this.open();
  }

  /** Opens the sheet at once; its contents fill it once they are loaded, if it is still open. */
  open(): void {
    const loaded = this.fields.loaded;
    if (loaded) {
      loaded.plan.open();
      return;
    }
    this.slot.open();
    this.fields.failed = false;
    if (this.loading) return;
    this.ready().then(
      (plan) => {
        if (this.slot.isOpen()) plan.open();
      },
      () => (this.fields.failed = this.slot.isOpen()),
    );
  }

  close(): void {
    const loaded = this.fields.loaded;
    if (loaded) loaded.plan.close();
    else this.slot.close();
  }

  /** The map on show has changed: an open day moves onto the new one. */
  mapChanged(): void {
    this.fields.loaded?.plan.mapChanged();
  }

  panel(sheets: Sheets): TemplateResult | typeof nothing {
    const loaded = this.fields.loaded;
    if (loaded) return loaded.panel(sheets);
    if (!this.slot.isOpen()) return nothing;
    const texts = t();
    return planSheetFrame(
      sheets,
      () => this.close(),
      html`<p class="nearby-line" role="status">
        ${this.fields.failed ? texts.planNotOpened : texts.planOpening}
      </p>`,
    );
  }
}
