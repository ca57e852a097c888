import type { TempleRecord } from '../data/temple-record';
import type { PlatformType } from '../app/platform-type';
import type { InfoWindow, MapMarker, MapView } from '../mapkit/mapkit';

/**
 * The home screen's fields. The layout reads the screen flags at each redraw;
 * the controllers in this folder change them.
 */
export class HomeState {
  // Screen flags.
  is_search = false;
  is_searching = false;
  is_network = true;
  isfilter = false;
  clearType: '' | 'filter' | 'selected' = '';
  is_modified = false;
  isOther = false;
  isdbfirst = true;
  /** The temple list could not be read; the screen offers to try again. */
  listFailed = false;

  searchInput = '';
  results: TempleRecord[] = [];
  /** Said in the results in place of rows when the search could not run; empty otherwise. */
  searchNotice = '';
  platformType: PlatformType = '';

  // Maps and their objects.
  map: MapView | undefined = undefined;
  map1: MapView | undefined = undefined;
  currentMap: MapView | undefined = undefined;
  markers: MapMarker[] = [];
  filterMarkers: MapMarker[] = [];
  lastLevelZooming: number | undefined = undefined;
  selectedInfowindow: InfoWindow | undefined = undefined;
}
