// Position texts ("lat,lng", as the app writes them) read back into points.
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
