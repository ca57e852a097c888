// The one owner of the day's plan: kept in the key-value storage, told to listeners.
import { Listeners } from '../../platform/listeners';
import type { KeyValueStorage } from '../../platform/storage';
import { DEFAULT_PLAN_OPTIONS, EMPTY_PLAN, type Plan, type PlanOptions } from './plan';
import { decodePlan, encodePlan, PLAN_KEY } from './plan-codec';

export interface PlanLoaded {
  /** A stored plan was unreadable and has been dropped. */
  dropped: boolean;
}

export class PlanStore {
  private current: Plan = EMPTY_PLAN;
  private readonly listeners = new Listeners<Plan>();
  /** Writes run one after another, so the last plan is the one that stays. */
  private writing: Promise<unknown> = Promise.resolve();
  private loaded: Promise<PlanLoaded> | undefined;
  /** A plan was made before the stored one was read: it is the newer one. */
  private replaced = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly options: PlanOptions = DEFAULT_PLAN_OPTIONS,
  ) {}

  /**
   * Reads the stored plan once; a bad one is dropped (its entry cleared) and `dropped` is true.
   * An entry the storage cannot read is left as it is. Never rejects.
   */
  load(): Promise<PlanLoaded> {
    this.loaded ??= this.read();
    return this.loaded;
  }

  get plan(): Plan {
    return this.current;
  }

  /**
   * Replaces the plan, tells listeners, writes it; resolves false when the storage refused the
   * write (the plan on screen stays). The same plan again changes nothing.
   */
  replace(plan: Plan): Promise<boolean> {
    this.replaced = true;
    if (plan === this.current) return Promise.resolve(true);
    this.current = plan;
    this.listeners.emit(plan);
    return this.write(plan);
  }

  /** Calls the listener with the plan after every change; the returned function stops that. */
  subscribe(listener: (plan: Plan) => void): () => void {
    return this.listeners.add(listener);
  }

  private async read(): Promise<PlanLoaded> {
    let text: string | null;
    try {
      text = await this.storage.get(PLAN_KEY);
    } catch {
      return { dropped: false };
    }
    if (text === null) return { dropped: false };
    const decoded = decodePlan(text, this.options);
    if (!decoded.ok) {
      if (!this.replaced) await this.write(EMPTY_PLAN);
      return { dropped: true };
    }
    if (!this.replaced) {
      this.current = decoded.plan;
      this.listeners.emit(decoded.plan);
    }
    return { dropped: false };
  }

  private write(plan: Plan): Promise<boolean> {
    const text = encodePlan(plan);
    const done = this.writing.then(() => this.storage.set(PLAN_KEY, text));
    this.writing = done.catch(() => undefined);
    return done.then(
      () => true,
      () => false,
    );
  }
}
