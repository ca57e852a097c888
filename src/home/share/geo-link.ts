// A geo: link to a point with a label, which Android hands to the chosen maps app as a pin.

export interface GeoLinkTarget {
  lat: number | string;
  lng: number | string;
  /** The name on the pin. */
  label: string;
}

/**
 * "geo:<lat>,<lng>?q=<lat>,<lng>(<label>)". The label is encoded, brackets too, so that it ends
 * only where the link closes it.
 */
export function geoLink({ lat, lng, label }: GeoLinkTarget): string {
  const at = `${lat},${lng}`;
  const name = encodeURIComponent(label)
    .replace(/[()]/g, (c) => (c === '(' ? '%28' : '%29'))
    .replace(/%20/g, '+');
  return `geo:${at}?q=${encodeURIComponent(at)}(${name})`;
}
