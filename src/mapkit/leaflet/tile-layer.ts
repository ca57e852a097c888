// The raster tile layer of a view, sharp on screens with more than one device pixel per CSS pixel.
import type * as L from 'leaflet';

export interface TileOptions {
  url: string;
  attribution: string;
  /** The deepest zoom that the tile server has tiles for, and the deepest zoom of the map. */
  maxZoom: number;
}

/**
 * On a dense screen Leaflet's detectRetina draws the tiles of one zoom deeper at half their size,
 * so that each tile pixel meets a device pixel, and takes one zoom off the layer's deepest zoom
 * for it. Asking for one zoom more, with the server's deepest tiles scaled up beyond their own
 * zoom, keeps the map's deepest zoom where the server's is.
 */
export function tileLayerOptions(tiles: TileOptions, denseScreen: boolean): L.TileLayerOptions {
  const common: L.TileLayerOptions = {
    attribution: tiles.attribution,
    referrerPolicy: 'strict-origin-when-cross-origin',
    // CORS tiles can be kept by the web app's service worker; opaque ones would each count as
    // megabytes against the storage quota.
    crossOrigin: 'anonymous',
    detectRetina: true,
  };
  if (!denseScreen) return { ...common, maxZoom: tiles.maxZoom };
  return { ...common, maxZoom: tiles.maxZoom + 1, maxNativeZoom: tiles.maxZoom - 1 };
}
