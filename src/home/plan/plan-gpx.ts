// The plan as a GPX 1.1 file: a waypoint for each temple and one route through them in order,
// for the navigation apps that read one.

export const GPX_MIME = 'application/gpx+xml';

export interface GpxStop {
  name: string;
  lat: number;
  lng: number;
  description?: string;
}

export interface GpxOptions {
  /** The file's and the route's name. */
  name: string;
}

export function planGpx(stops: readonly GpxStop[], options: GpxOptions): string {
  const name = `<name>${xmlText(options.name)}</name>`;
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx xmlns="http://www.topografix.com/GPX/1/1" version="1.1" creator="Orvandel">',
    `  <metadata>${name}</metadata>`,
    ...stops.map((stop) => `  ${point('wpt', stop, true)}`),
    `  <rte>${name}`,
    ...stops.map((stop) => `    ${point('rtept', stop, false)}`),
    '  </rte>',
    '</gpx>',
    '',
  ];
  return lines.join('\n');
}

function point(tag: 'wpt' | 'rtept', stop: GpxStop, described: boolean): string {
  const desc = described && stop.description ? `<desc>${xmlText(stop.description)}</desc>` : '';
  return `<${tag} lat="${degrees(stop.lat)}" lon="${degrees(stop.lng)}"><name>${xmlText(stop.name)}</name>${desc}</${tag}>`;
}

/** At most six decimals (about 10 cm), with no trailing zeros. */
function degrees(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`no position: ${value}`);
  return String(Number(value.toFixed(6)));
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text fit for XML: its markup characters escaped, the control characters XML forbids left out. */
function xmlText(text: string): string {
  let kept = '';
  for (const c of text) if (isXmlChar(c.codePointAt(0)!)) kept += ESCAPES[c] ?? c;
  return kept;
}

/**
 * Tab, line feed and carriage return are the only control characters XML 1.0 allows; a lone
 * half of a surrogate pair is no character at all.
 */
function isXmlChar(code: number): boolean {
  if (code < 0x20) return code === 0x09 || code === 0x0a || code === 0x0d;
  return !(code >= 0xd800 && code <= 0xdfff) && code !== 0xfffe && code !== 0xffff;
}
