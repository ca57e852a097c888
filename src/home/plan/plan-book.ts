// The plan's edits that need no sheet: a window's toggle, a circuit's temples, a link's plan, and
// every other change as the plan is once the stored one has been read. They go to the plan's
// store; the notices say what came of them.
import type { TempleRecord } from '../../data/temple-record';
import { t } from '../../app/i18n/interface-language';
import { DEFAULT_PLAN_OPTIONS, EMPTY_PLAN, type Plan, type PlanOptions } from './plan';
import { addStops, hasStop, removeStop } from './plan-edits';
import type { PlanStore } from './plan-store';

export interface PlanBookDeps {
  store: Pick<PlanStore, 'load' | 'plan' | 'replace'>;
  /** The temple of an id, among those loaded. */
  templeOf(id: string): TempleRecord | undefined;
  idOf(record: TempleRecord): string | undefined;
  notify(text: string): void;
  options?: PlanOptions;
}

export class PlanBook {
  private readonly loaded: Promise<void>;
  private readonly options: PlanOptions;

  constructor(private readonly deps: PlanBookDeps) {
    this.options = deps.options ?? DEFAULT_PLAN_OPTIONS;
    this.loaded = deps.store.load().then(({ dropped }) => {
      if (dropped) deps.notify(t().planDropped);
    });
  }

  /** Resolves once the stored plan has been read. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  get plan(): Plan {
    return this.deps.store.plan;
  }

  has(id: string): boolean {
    return hasStop(this.plan, id);
  }

  /** A window's button: the temple goes into the plan, or out of it, with a notice. */
  async toggleStop(id: string): Promise<void> {
    const texts = t();
    let notice = '';
    const kept = await this.edit((plan) => {
      if (hasStop(plan, id)) {
        notice = texts.planRemoved;
        return removeStop(plan, id);
      }
      const added = addStops(plan, [id], this.options);
      if (added.added > 0) notice = texts.planHolds(added.plan.stops.length);
      else if (added.full) notice = texts.planFull;
      return added.plan;
    });
    if (kept && notice) this.deps.notify(notice);
  }

  /**
   * Adds the temples at the end, in their order (a circuit's); gives back the line that says how
   * many went in, none when the device would not keep them (which is said).
   */
  async addTemples(records: readonly TempleRecord[]): Promise<string | undefined> {
    const ids = records.flatMap((record) => this.deps.idOf(record) ?? []);
    let outcome = { added: 0, full: false };
    const kept = await this.edit((plan) => {
      const added = addStops(plan, ids, this.options);
      outcome = added;
      return added.plan;
    });
    return kept ? t().planTemplesAdded(outcome.added, outcome.full) : undefined;
  }

  /**
   * A link's plan: these temples in this order replace the plan; those not in the list are
   * skipped. True when it did, so that the sheet opens with it; a link none of whose temples is
   * known leaves the plan as it is.
   */
  async openLink(ids: readonly string[]): Promise<boolean> {
    const known = ids.filter((id) => this.deps.templeOf(id) !== undefined);
    if (known.length === 0) return false;
    const { plan } = addStops(EMPTY_PLAN, known, this.options);
    await this.edit(() => plan);
    this.deps.notify(t().planFromLink(plan.stops.length));
    return true;
  }

  /**
   * Changes the plan as it is once the stored one has been read, and hands it to its store;
   * false when the device refused to keep it (which is said).
   */
  async edit(change: (plan: Plan) => Plan): Promise<boolean> {
    await this.loaded;
    const before = this.plan;
    const plan = change(before);
    if (plan === before) return true;
    const kept = await this.deps.store.replace(plan);
    if (!kept) this.deps.notify(t().planNotSaved);
    return kept;
  }
}
