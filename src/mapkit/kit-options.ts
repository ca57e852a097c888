/** What picks a map kit and sets it up: the Google kit with a key, the open kit without. */
export interface KitOptions {
  /** Empty means: no key, use the open kit. */
  mapApiKey: string;
  /** The open kit's tile URL template, and the attribution markup shown with the tiles. */
  tileUrl: string;
  tileAttribution: string;
  /** Base URL of an OSRM-compatible routing service, without a trailing slash. */
  routingUrl: string;
  routingTimeoutMs: number;
}
