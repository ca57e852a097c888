// Links that open the app at one temple: "…/?temple=<id>".
import { isTempleId } from '../../data/temple-id';

export const TEMPLE_PARAM = 'temple';

/**
 * The page address that opens the app at the temple, from the app's public address; undefined
 * when there is none (the packaged app runs from a local origin no other phone can open).
 */
export function templeLink(base: string | undefined, id: string): string | undefined {
  const url = appPage(base);
  url?.searchParams.set(TEMPLE_PARAM, id);
  return url?.toString();
}

/**
 * The app's page at its public address, with no query or fragment, for a link to add its own
 * query to; undefined when there is no address, or none a browser elsewhere could open.
 */
export function appPage(base: string | undefined): URL | undefined {
  if (!base) return undefined;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  url.search = '';
  url.hash = '';
  return url;
}

/** A map page at the temple, for a share where the app has no public address. */
export function templeMapLink(lat: string, lng: string): string {
  const query = new URLSearchParams({ mlat: lat, mlon: lng });
  return `https://www.openstreetmap.org/?${query.toString()}#map=17/${lat}/${lng}`;
}

/** The temple id a link asks for; undefined for none or for text that is no temple id. */
export function templeIdFromLink(href: string): string | undefined {
  let id: string | null;
  try {
    id = new URL(href).searchParams.get(TEMPLE_PARAM);
  } catch {
    return undefined;
  }
  return id !== null && isTempleId(id) ? id : undefined;
}
