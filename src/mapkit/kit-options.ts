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
  /**
   * The open kit draws a view's markers one by one up to this many; above it, it gathers them
   * into clusters and draws single markers only where they stand apart or the zoom is deep.
   */
  clusterThreshold: number;
}
