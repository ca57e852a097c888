// A hand-off to the navigation app a pilgrim already has: the phone's maps app, or a map site.
import type { PlatformType } from '../../app/platform-type';
import { geoLink } from '../share/geo-link';

export interface NavigationTarget {
  lat: number;
  lng: number;
  /** The temple's name and town. */
  label: string;
}

export interface NavigationLink {
  url: string;
  /** Opened in a new tab (a web page) rather than handed to the system (an app link). */
  newTab: boolean;
}

/** The map site used where the platform has no maps app of its own. */
export const WEB_DIRECTIONS_URL = 'https://www.openstreetmap.org/directions';

function coordinates({ lat, lng }: NavigationTarget): string {
  return `${lat},${lng}`;
}

/**
 * Android: a geo: link that the system hands to the chosen maps app, with a pin and its label.
 * iOS: Apple Maps directions to the temple. Elsewhere: OpenStreetMap's directions page, by car.
 * Only the temple's own position and name go into the link.
 */
export function navigationLink(platform: PlatformType, target: NavigationTarget): NavigationLink {
  const at = coordinates(target);
  if (platform === 'android') return { url: geoLink(target), newTab: false };
  if (platform === 'ios') {
    const query = new URLSearchParams({ daddr: at, q: target.label, dirflg: 'd' });
    return { url: `https://maps.apple.com/?${query.toString()}`, newTab: false };
  }
  const query = new URLSearchParams({ engine: 'fossgis_osrm_car', route: `;${at}` });
  return { url: `${WEB_DIRECTIONS_URL}?${query.toString()}`, newTab: true };
}
