// What the map kits take from the app's settings.

export interface KitSettings {
  /** A Google Maps key picks the Google kit; empty means: no key, use the open kit. */
  mapApiKey: string;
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
