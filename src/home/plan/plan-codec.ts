// The plan as text: what the key-value storage keeps.
import { isTempleId } from '../../data/temple-id';
import { DEFAULT_PLAN_OPTIONS, MINUTES_PER_DAY, PLAN_MAX_STOPS, POSITION_START } from './plan';
import type { Plan, PlanOptions, PlanStart, PlanStop } from './plan';

/** Storage key of the plan. */
export const PLAN_KEY = 'day_plan';

/** What marks a text as ours, and its form. */
export const PLAN_FILE_KIND = 'orvandel-plan';
/**
 * readPlan compares this number exactly and converts nothing, so once it is raised, a text written
 * under the old number is refused as a whole.
 */
export const PLAN_FILE_VERSION = 1;

/** Texts beyond this are refused unread: a full plan is a few kilobytes. */
const PLAN_MAX_CHARS = 100_000;

/**
 * The shape encodePlan writes. Decoding doesn't assume it: readPlan starts from an unknown value
 * and checks each of these fields itself, so a new field needs a check there too.
 */
interface PlanFile {
  kind: typeof PLAN_FILE_KIND;
  version: typeof PLAN_FILE_VERSION;
  stops: { id: string; stay: number }[];
  start: { kind: 'position' } | { kind: 'temple'; id: string };
  /** Minutes after midnight; null: now. */
  startTime: number | null;
  endsAtStart: boolean;
}

/**
 * A start time left undefined is written as null, because JSON.stringify drops undefined
 * properties and readStartTime refuses a missing value.
 */
export function encodePlan(plan: Plan): string {
  const file: PlanFile = {
    kind: PLAN_FILE_KIND,
    version: PLAN_FILE_VERSION,
    stops: plan.stops.map((stop) => ({ id: stop.id, stay: stop.stayMinutes })),
    start: plan.start.kind === 'temple' ? { kind: 'temple', id: plan.start.id } : POSITION_START,
    startTime: plan.startTime ?? null,
    endsAtStart: plan.endsAtStart,
  };
  return JSON.stringify(file);
}

export type PlanDecoded = { ok: true; plan: Plan } | { ok: false; reason: string };

/**
 * A class of its own lets decodePlan tell a refused text, which becomes a result with a reason,
 * from an unexpected error, which it throws on.
 */
class Refused extends Error {}

/**
 * A plan from its text. Anything that is not a whole valid plan is refused with a reason (in
 * English, for the log): no part of a bad text is ever taken.
 */
export function decodePlan(text: string, options: PlanOptions = DEFAULT_PLAN_OPTIONS): PlanDecoded {
  try {
    return { ok: true, plan: readPlan(text, options) };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.message };
    throw error;
  }
}

/**
 * The length is checked before parsing, so an oversized text costs no JSON work. The stops are
 * read before the start, because a start at a temple is checked against them.
 */
function readPlan(text: string, options: PlanOptions): Plan {
  if (text.length > PLAN_MAX_CHARS) refuse('too large');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse('not JSON');
  }
  const file = objectOf(value, 'the plan');
  if (file.kind !== PLAN_FILE_KIND) refuse('unknown kind');
  if (file.version !== PLAN_FILE_VERSION) refuse('unknown version');
  const stops = readStops(file.stops, options);
  const start = readStart(file.start, stops);
  const startTime = readStartTime(file.startTime);
  const { endsAtStart } = file;
  if (typeof endsAtStart !== 'boolean') refuse('no end');
  return { stops, start, startTime, endsAtStart };
}

/**
 * Null means "now" and becomes undefined, the form a plan uses. Otherwise whole minutes from 0 up
 * to one less than MINUTES_PER_DAY pass; a missing field is refused.
 */
function readStartTime(value: unknown): number | undefined {
  if (value === null) return undefined;
  if (typeof value !== 'number' || !isWhole(value, 0, MINUTES_PER_DAY - 1)) {
    refuse('start time out of range');
  }
  return value;
}

function readStops(value: unknown, options: PlanOptions): PlanStop[] {
  if (!Array.isArray(value)) refuse('no stops');
  if (value.length > PLAN_MAX_STOPS) refuse('too many stops');
  // A repeated id refuses the whole text here, whereas addStops just skips one.
  const seen = new Set<string>();
  return value.map((item: unknown) => {
    const { id, stay } = objectOf(item, 'a stop');
    if (typeof id !== 'string' || !isTempleId(id)) refuse('a temple id is malformed');
    if (seen.has(id)) refuse('a temple is in it twice');
    seen.add(id);
    // The ceiling comes from the options, so the same text can pass under one set and be refused
    // under another.
    if (typeof stay !== 'number' || !isWhole(stay, 1, options.maxStayMinutes)) {
      refuse('a time at a temple is out of range');
    }
    return { id, stayMinutes: stay };
  });
}

/**
 * With no stops, only a start at the position can pass.
 */
function readStart(value: unknown, stops: readonly PlanStop[]): PlanStart {
  const start = objectOf(value, 'the start');
  if (start.kind === 'position') return POSITION_START;
  if (start.kind !== 'temple') refuse('unknown start');
  const { id } = start;
  if (typeof id !== 'string' || !stops.some((stop) => stop.id === id)) {
    refuse('the start is not a temple of the plan');
  }
  return { kind: 'temple', id };
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  // Null and arrays also have typeof 'object', so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function isWhole(n: number, least: number, most: number): boolean {
  return Number.isInteger(n) && n >= least && n <= most;
}

/**
 * The never return type lets the compiler narrow types after a call, as with the string id that
 * follows the check in readStops.
 */
function refuse(reason: string): never {
  throw new Refused(reason);
}
