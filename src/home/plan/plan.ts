// A pilgrim's day: the temples to visit in order, the time at each, where and when the day starts.

/** The most temples one day's plan holds (the routing service's limit for one drive, too). */
export const PLAN_MAX_STOPS = 25;

export interface PlanOptions {
  /** The time at a temple, in minutes, unless it is changed for that stop. */
  stayMinutes: number;
  /** The hours, in minutes after midnight, in which most temples close at midday. */
  middayClosing: { from: number; to: number };
  /** A day that ends after this (minutes after midnight) is marked as late. */
  lateAfter: number;
  /** How long the order must rest before the day's route is asked for. */
  settleMs: number;
  /** The longest time at one temple, in minutes. */
  maxStayMinutes: number;
}

export const DEFAULT_PLAN_OPTIONS: PlanOptions = Object.freeze({
  stayMinutes: 45,
  middayClosing: Object.freeze({ from: 12 * 60 + 30, to: 16 * 60 }),
  lateAfter: 21 * 60,
  settleMs: 1000,
  maxStayMinutes: 600,
});

/** Minutes in a day: a start time is below this. */
export const MINUTES_PER_DAY = 24 * 60;

export interface PlanStop {
  readonly id: string;
  readonly stayMinutes: number;
}

/** Where the day starts: the user's position, or one of the plan's temples. */
export type PlanStart =
  { readonly kind: 'position' } | { readonly kind: 'temple'; readonly id: string };

export interface Plan {
  /** In visiting order, no id twice, at most PLAN_MAX_STOPS. */
  readonly stops: readonly PlanStop[];
  readonly start: PlanStart;
  /** Minutes after midnight; undefined: now. */
  readonly startTime: number | undefined;
  /** Whether the day ends back at the start rather than at the last temple. */
  readonly endsAtStart: boolean;
}

export const POSITION_START: PlanStart = Object.freeze({ kind: 'position' });

export const EMPTY_PLAN: Plan = Object.freeze({
  stops: Object.freeze([]),
  start: POSITION_START,
  startTime: undefined,
  endsAtStart: false,
});
