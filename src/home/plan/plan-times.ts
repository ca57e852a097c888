// A plan's clock: when the pilgrim reaches each temple, leaves it, and ends the day.
import { DEFAULT_PLAN_OPTIONS, MINUTES_PER_DAY, type PlanOptions } from './plan';

export interface PlanTimesInput {
  /** Minutes after midnight of the start day. */
  startMinutes: number;
  /** `legSeconds[i]`: the drive to stop i (from the start for i = 0). */
  legSeconds: readonly number[];
  /** The time at each stop, in minutes; as many as there are legs. */
  stayMinutes: readonly number[];
  /** The drive back to the start, when the day ends there. */
  returnSeconds?: number;
}

/** Minutes after midnight of the start day; past 1440 on a later day. */
export interface StopTimes {
  arrival: number;
  leaving: number;
  /** The arrival falls in the hours in which most temples close at midday. */
  middayClosed: boolean;
}

export interface PlanTimes {
  stops: StopTimes[];
  end: number;
  /** The day ends after the late hour, or on a later day. */
  lateEnd: boolean;
}

/**
 * Each stop's arrival and leaving. The drives' seconds are summed as they are and rounded to
 * minutes only at each arrival, so that the rounding of many short legs does not add up.
 */
export function planTimes(
  input: PlanTimesInput,
  options: PlanOptions = DEFAULT_PLAN_OPTIONS,
): PlanTimes {
  const { startMinutes, legSeconds, stayMinutes } = input;
  if (legSeconds.length !== stayMinutes.length) {
    throw new RangeError(`${legSeconds.length} legs for ${stayMinutes.length} stops`);
  }
  const { from, to } = options.middayClosing;
  let driven = 0;
  let stayed = 0;
  const stops = stayMinutes.map((stay, i): StopTimes => {
    driven += legSeconds[i]!;
    const arrival = startMinutes + Math.round(driven / 60) + stayed;
    stayed += stay;
    const clock = dayMinutes(arrival);
    return { arrival, leaving: arrival + stay, middayClosed: clock >= from && clock < to };
  });
  const end =
    stops.length === 0
      ? startMinutes
      : startMinutes + Math.round((driven + (input.returnSeconds ?? 0)) / 60) + stayed;
  return { stops, end, lateEnd: end > options.lateAfter };
}

/** "09:05": the clock of the day the minutes fall on. */
export function clockText(minutes: number): string {
  const clock = dayMinutes(Math.round(minutes));
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(Math.floor(clock / 60))}:${pad(clock % 60)}`;
}

/** The minutes after local midnight of a moment, whole minutes. */
export function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

function dayMinutes(minutes: number): number {
  return ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}
