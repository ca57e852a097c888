// Durations and distances worded in Tamil: "1 மணி 5 நிமி", "12.3 கி.மீ", "850 மீ". The rounding is
// the map kit's, as the English texts have it.
import { distanceParts, durationParts } from '../../mapkit/route-texts';

const whole = new Intl.NumberFormat('ta-IN', { maximumFractionDigits: 0, useGrouping: true });
const tenths = new Intl.NumberFormat('ta-IN', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
});

/** Metres as "850 மீ", "1.2 கி.மீ", "12.3 கி.மீ", "123 கி.மீ", "1,234 கி.மீ". */
export function tamilDistance(metres: number): string {
  const parts = distanceParts(metres);
  if (parts.unit === 'm') return `${whole.format(parts.metres)} மீ`;
  return `${(parts.tenths ? tenths : whole).format(parts.km)} கி.மீ`;
}

/** Seconds as "5 நிமி", "1 மணி 5 நிமி", "2 மணி", "1 நாள் 3 மணி". */
export function tamilDuration(seconds: number): string {
  const parts = durationParts(seconds);
  const n = (count: number) => whole.format(count);
  if ('days' in parts) {
    const days = `${n(parts.days)} நாள்`;
    return parts.hours === 0 ? days : `${days} ${n(parts.hours)} மணி`;
  }
  if ('hours' in parts) {
    const hours = `${n(parts.hours)} மணி`;
    return parts.minutes === 0 ? hours : `${hours} ${n(parts.minutes)} நிமி`;
  }
  return `${n(parts.minutes)} நிமி`;
}
