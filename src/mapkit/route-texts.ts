// Distance and duration texts, worded the way the map vendor words them ("12.3 km", "1 hour 5 mins").
// The rounding is shared with other languages' wordings through the parts below.

/**
 * A distance as it is worded: whole metres under a kilometre, tenths of a kilometre under a
 * hundred ("12.3 km"), whole kilometres from there.
 */
export type DistanceParts =
  { unit: 'm'; metres: number } | { unit: 'km'; km: number; tenths: boolean };

/** A duration as it is worded: minutes under an hour, hours and minutes under a day, else days and hours. */
export type DurationParts =
  { minutes: number } | { hours: number; minutes: number } | { days: number; hours: number };

export function distanceParts(metres: number): DistanceParts {
  const m = Math.max(1, Math.round(metres));
  if (m < 1000) return { unit: 'm', metres: m };
  const tenths = Math.round(metres / 100);
  if (tenths < 1000) return { unit: 'km', km: tenths / 10, tenths: true };
  return { unit: 'km', km: Math.round(metres / 1000), tenths: false };
}

export function durationParts(seconds: number): DurationParts {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return { minutes };
  if (minutes < 24 * 60) return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
  let days = Math.floor(minutes / (24 * 60));
  let hours = Math.round((minutes - days * 24 * 60) / 60);
  if (hours === 24) {
    days++;
    hours = 0;
  }
  return { days, hours };
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

function grouped(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Metres as "850 m", "1.2 km", "12.3 km", "123 km", "1,234 km". */
export function formatDistance(metres: number): string {
  const parts = distanceParts(metres);
  if (parts.unit === 'm') return `${parts.metres} m`;
  return parts.tenths ? `${parts.km.toFixed(1)} km` : `${grouped(parts.km)} km`;
}

/** Seconds as "1 min", "5 mins", "1 hour 5 mins", "2 hours", "1 day 3 hours". */
export function formatDuration(seconds: number): string {
  const parts = durationParts(seconds);
  if ('days' in parts) {
    const days = plural(parts.days, 'day');
    return parts.hours === 0 ? days : `${days} ${plural(parts.hours, 'hour')}`;
  }
  if ('hours' in parts) {
    const hours = plural(parts.hours, 'hour');
    return parts.minutes === 0 ? hours : `${hours} ${plural(parts.minutes, 'min')}`;
  }
  return plural(parts.minutes, 'min');
}
