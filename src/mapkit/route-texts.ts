// Distance and duration texts, worded the way the map vendor words them ("12.3 km", "1 hour 5 mins").

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

function grouped(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Metres as "850 m", "1.2 km", "12.3 km", "123 km", "1,234 km". */
export function formatDistance(metres: number): string {
  const m = Math.max(1, Math.round(metres));
  if (m < 1000) return `${m} m`;
  const tenths = Math.round(metres / 100);
  if (tenths < 1000) return `${(tenths / 10).toFixed(1)} km`;
  return `${grouped(Math.round(metres / 1000))} km`;
}

/** Seconds as "1 min", "5 mins", "1 hour 5 mins", "2 hours", "1 day 3 hours". */
export function formatDuration(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return plural(minutes, 'min');
  if (minutes < 24 * 60) {
    const rest = minutes % 60;
    const hours = plural(Math.floor(minutes / 60), 'hour');
    return rest === 0 ? hours : `${hours} ${plural(rest, 'min')}`;
  }
  let days = Math.floor(minutes / (24 * 60));
  let hours = Math.round((minutes - days * 24 * 60) / 60);
  if (hours === 24) {
    days++;
    hours = 0;
  }
  return hours === 0 ? plural(days, 'day') : `${plural(days, 'day')} ${plural(hours, 'hour')}`;
}
