// The side menu's part of the visited temples: a count beside each row, and moving the set to
// another phone as a small file.
import { html, nothing, type TemplateResult } from 'lit';
import { templeIndexOf } from '../data/temple-id';
import type { TempleRecord } from '../data/temple-record';
import { VISITED_FILE_MAX_CHARS, VISITED_FILE_TOO_LARGE } from '../data/visited-codec';
import type { PickedFile } from '../platform/text-files';
import { t } from './i18n/interface-language';
import { MENU_CATALOGUE } from './menu-catalogue';
import type { MenuExtras } from './app-root';
import { countText, rowTotals, visitedInRows } from './visited-counts';
import type { VisitedStore } from './visited-store';

export const VISITED_FILE_NAME = 'orvandel-visited.json';

export interface VisitedMenuDeps {
  store: VisitedStore;
  /** The full temple list; empty until it has arrived. */
  temples(): readonly TempleRecord[];
  /** The full temple list once it has arrived: an import counts the temples of it. */
  whenTemples(): Promise<readonly TempleRecord[]>;
  /** Hands the file to the user (a download, or the share sheet on a phone). */
  saveFile(name: string, text: string): void;
  /**
   * Lets the user pick a file and gives it, read only when it has at most `maxBytes`;
   * undefined when none was picked.
   */
  pickFile(maxBytes: number): Promise<PickedFile | undefined>;
  notify(text: string): void;
  redraw(): void;
}

export class VisitedMenu implements MenuExtras {
  /** The rows' totals, for the list they were counted on. */
  private totals: { list: readonly TempleRecord[]; counts: number[] } | undefined;
  /** The rows' visited counts, for the list and the visited set they were counted on. */
  private seen:
    { list: readonly TempleRecord[]; ids: ReadonlySet<string>; counts: number[] } | undefined;
  /** The totals' count to come, in a task of its own; its cancel. */
  private countLater: (() => void) | undefined;
  private readonly stop: () => void;

  constructor(private readonly deps: VisitedMenuDeps) {
    this.stop = deps.store.subscribe(() => deps.redraw());
  }

  dispose(): void {
    this.stop();
    this.countLater?.();
    this.countLater = undefined;
  }

  rowBadge(position: number): TemplateResult | typeof nothing {
    const count = this.current()?.[position];
    if (!count) return nothing;
    // The figures read the same in either language; the label words them for a screen reader.
    return html`<ion-note
      slot="end"
      class="visited-count"
      aria-label=${t().visitedCountLabel(count.seen, count.total)}
      >${countText(count)}</ion-note
    >`;
  }

  footer(): TemplateResult {
    return html`<div class="visited-files">
      <ion-button size="small" fill="outline" @click=${() => this.exportFile()}
        >${t().exportVisited}</ion-button
      >
      <ion-button size="small" fill="outline" @click=${() => void this.importFile()}
        >${t().importVisited}</ion-button
      >
    </div>`;
  }

  exportFile(): void {
    this.deps.saveFile(VISITED_FILE_NAME, this.deps.store.exportText());
  }

  /** Adds the set of a picked file, and says how many temples of the list that added. */
  async importFile(): Promise<void> {
    const picked = await this.deps.pickFile(VISITED_FILE_MAX_CHARS);
    if (picked === undefined) return;
    if (!('text' in picked)) {
      this.deps.notify(t().visitedImportRefused(VISITED_FILE_TOO_LARGE.reason));
      return;
    }
    const index = templeIndexOf(await this.deps.whenTemples());
    const outcome = await this.deps.store.importText(
      picked.text,
      (id) => index.get(id) !== undefined,
    );
    const texts = t();
    this.deps.notify(
      outcome.ok
        ? texts.visitedAdded(outcome.added)
        : outcome.notSaved
          ? texts.visitedNotSaved
          : texts.visitedImportRefused(outcome.reason),
    );
  }

  /**
   * The counts, made again only when the list or the visited set has changed. A new list's
   * totals are counted in a task after the one that brought it (on a long list that takes a
   * while, and the list comes with its placement): until then the rows show no count.
   */
  private current(): { seen: number; total: number }[] | undefined {
    const list = this.deps.temples();
    if (list.length === 0) return undefined;
    if (this.totals?.list !== list) {
      this.countTotalsSoon();
      return undefined;
    }
    const ids = this.deps.store.all();
    if (this.seen?.list !== list || this.seen.ids !== ids) {
      this.seen = { list, ids, counts: visitedInRows(list, ids, MENU_CATALOGUE) };
    }
    const seen = this.seen.counts;
    return this.totals.counts.map((total, row) => ({ seen: seen[row]!, total }));
  }

  private countTotalsSoon(): void {
    if (this.countLater) return;
    const timer = setTimeout(() => {
      this.countLater = undefined;
      const now = this.deps.temples();
      this.totals = { list: now, counts: rowTotals(now, MENU_CATALOGUE) };
      this.deps.redraw();
    }, 0);
    this.countLater = () => clearTimeout(timer);
  }
}
