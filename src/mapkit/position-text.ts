// Position texts ("lat,lng"): written from points for the routing service, and read back.
import type { GeoPoint } from './mapkit';

/** The point of a position text, or undefined when the text is not a valid "lat,lng". */
export function parsePositionText(text: string): GeoPoint | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lat, lng] = parts.map(Number) as [number, number];
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/**
 * The shortest decimal text that reads back as the same double. `String(n)` already picks
 * the shortest digits; this only spells out its exponent form ("1e-7") as plain digits, so
 * the routing service always gets an ordinary decimal.
 */
export function decimalText(n: number): string {
  const text = String(n);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, head, tail = '', exponent] = parts;
  const digits = head + tail;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** "lat,lng" with no space, each number as its shortest decimal text. */
export function positionText(point: GeoPoint): string {
  return `${decimalText(point.lat)},${decimalText(point.lng)}`;
}
