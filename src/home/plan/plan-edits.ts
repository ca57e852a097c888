// The edits of a plan. Each gives back a new plan, or the same object when nothing changes, so
// that a caller can tell a change by identity.
import { isTempleId } from '../../data/temple-id';
import {
  DEFAULT_PLAN_OPTIONS,
  MINUTES_PER_DAY,
  PLAN_MAX_STOPS,
  POSITION_START,
  type Plan,
  type PlanOptions,
  type PlanStart,
  type PlanStop,
} from './plan';

export interface AddedStops {
  plan: Plan;
  /** How many temples were added. */
  added: number;
  /** Some temples were left out because the plan was full. */
  full: boolean;
}

/**
 * Adds temples at the end, each with the usual time, skipping those already in the plan (and
 * text that is no temple id); stops at PLAN_MAX_STOPS.
 */
export function addStops(
  plan: Plan,
  ids: readonly string[],
  options: PlanOptions = DEFAULT_PLAN_OPTIONS,
): AddedStops {
  const taken = new Set(plan.stops.map((stop) => stop.id));
  const added: PlanStop[] = [];
  let full = false;
  for (const id of ids) {
    if (taken.has(id) || !isTempleId(id)) continue;
    if (taken.size >= PLAN_MAX_STOPS) {
      full = true;
      break;
    }
    taken.add(id);
    added.push({ id, stayMinutes: options.stayMinutes });
  }
  if (added.length === 0) return { plan, added: 0, full };
  return { plan: { ...plan, stops: [...plan.stops, ...added] }, added: added.length, full };
}

/** Takes a temple out; a day that started at it starts at the position again. */
export function removeStop(plan: Plan, id: string): Plan {
  if (!hasStop(plan, id)) return plan;
  const start = plan.start.kind === 'temple' && plan.start.id === id ? POSITION_START : plan.start;
  return { ...plan, stops: plan.stops.filter((stop) => stop.id !== id), start };
}

/** Moves the stop at `from` to `to`; an index outside the plan changes nothing. */
export function moveStop(plan: Plan, from: number, to: number): Plan {
  const count = plan.stops.length;
  if (!isIndex(from, count) || !isIndex(to, count) || from === to) return plan;
  const stops = [...plan.stops];
  const [moved] = stops.splice(from, 1);
  stops.splice(to, 0, moved!);
  return { ...plan, stops };
}

/**
 * Puts the stops in a new order: `order[i]` is the old index of the new i-th stop, as a trip
 * answer gives it. An order that is not one of every stop, each once, changes nothing.
 */
export function reorderStops(plan: Plan, order: readonly number[]): Plan {
  const count = plan.stops.length;
  if (order.length !== count) return plan;
  const seen = new Set<number>();
  for (const index of order) {
    if (!isIndex(index, count) || seen.has(index)) return plan;
    seen.add(index);
  }
  if (order.every((index, i) => index === i)) return plan;
  return { ...plan, stops: order.map((index) => plan.stops[index]!) };
}

/** The time at one temple, in whole minutes from 1 to the longest allowed. */
export function setStay(
  plan: Plan,
  id: string,
  minutes: number,
  options: PlanOptions = DEFAULT_PLAN_OPTIONS,
): Plan {
  if (!Number.isFinite(minutes)) return plan;
  const stayMinutes = Math.min(Math.max(Math.round(minutes), 1), options.maxStayMinutes);
  const at = plan.stops.findIndex((stop) => stop.id === id);
  if (at < 0 || plan.stops[at]!.stayMinutes === stayMinutes) return plan;
  const stops = [...plan.stops];
  stops[at] = { id, stayMinutes };
  return { ...plan, stops };
}

/** Where the day starts; a temple must be one of the plan's. */
export function setStart(plan: Plan, start: PlanStart): Plan {
  if (start.kind === 'temple') {
    if (!hasStop(plan, start.id)) return plan;
    if (plan.start.kind === 'temple' && plan.start.id === start.id) return plan;
    return { ...plan, start: { kind: 'temple', id: start.id } };
  }
  return plan.start.kind === 'position' ? plan : { ...plan, start: POSITION_START };
}

/** The start time in whole minutes after midnight (0 to 1439), or undefined for now. */
export function setStartTime(plan: Plan, minutes: number | undefined): Plan {
  const startTime = minutes === undefined ? undefined : Math.round(minutes);
  if (startTime !== undefined && !isIndex(startTime, MINUTES_PER_DAY)) return plan;
  return startTime === plan.startTime ? plan : { ...plan, startTime };
}

export function setEndsAtStart(plan: Plan, endsAtStart: boolean): Plan {
  return endsAtStart === plan.endsAtStart ? plan : { ...plan, endsAtStart };
}

export function hasStop(plan: Plan, id: string): boolean {
  return plan.stops.some((stop) => stop.id === id);
}

function isIndex(n: number, count: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < count;
}
