// Durations and distances worded in Tamil: "1 மணி 5 நிமி", "12.3 கி.மீ", "850 மீ".

const whole = new Intl.NumberFormat('ta-IN', { maximumFractionDigits: 0, useGrouping: true });
const tenths = new Intl.NumberFormat('ta-IN', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
});

/** Metres as "850 மீ", "1.2 கி.மீ", "12.3 கி.மீ", "123 கி.மீ", "1,234 கி.மீ". */
export function tamilDistance(metres: number): string {
  const m = Math.max(1, Math.round(metres));
  if (m < 1000) return `${whole.format(m)} மீ`;
  const inTenths = Math.round(metres / 100);
  if (inTenths < 1000) return `${tenths.format(inTenths / 10)} கி.மீ`;
  return `${whole.format(Math.round(metres / 1000))} கி.மீ`;
}

/** Seconds as "5 நிமி", "1 மணி 5 நிமி", "2 மணி", "1 நாள் 3 மணி". */
export function tamilDuration(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const n = (count: number) => whole.format(count);
  if (minutes < 60) return `${n(minutes)} நிமி`;
  if (minutes < 24 * 60) {
    const rest = minutes % 60;
    const hours = `${n(Math.floor(minutes / 60))} மணி`;
    return rest === 0 ? hours : `${hours} ${n(rest)} நிமி`;
  }
  let days = Math.floor(minutes / (24 * 60));
  let hours = Math.round((minutes - days * 24 * 60) / 60);
  if (hours === 24) {
    days++;
    hours = 0;
  }
  return hours === 0 ? `${n(days)} நாள்` : `${n(days)} நாள் ${n(hours)} மணி`;
}
