// What the map kit test page puts on window for the browser tests.
import type { Settings } from '../../src/app/settings';
import type { MapKit, MapKitLoader, MapView, MarkerIcon } from '../../src/mapkit/mapkit';

export interface MapkitPage {
  settings: Settings;
  loader: MapKitLoader;
  /** Loads the kit and builds a view in #map (in front) and #map1 (behind). */
  start(): Promise<void>;
  kit: MapKit;
  front: MapView;
  back: MapView;
  /** Swaps the two map areas' classes: the view behind comes to the front. */
  swap(): void;
  /** A plain square image of the given size, as a data: URL icon. */
  icon(width: number, height: number, anchor?: { x: number; y: number }): MarkerIcon;
  /** Room for objects a test builds in one step and uses in the next. */
  stash: Record<string, unknown>;
  /** Names logged by click handlers. */
  clicks: string[];
}

declare global {
  interface Window {
    mapkitPage: MapkitPage;
  }
}
