// Leaflet icons shared by every marker that draws the same image the same way. A Leaflet icon
// holds only its options and builds a new element for each marker, so sharing is safe.
import * as L from 'leaflet';
import type { MarkerIcon } from '../mapkit';
import { iconAnchor, leafletIconOptions } from './icon-geometry';

export class IconCache {
  private readonly icons = new Map<string, L.Icon>();

  iconFor(icon: MarkerIcon): L.Icon {
    const { width, height } = icon.scaledSize;
    const { x, y } = iconAnchor(icon);
    const key = `${width} ${height} ${x} ${y} ${icon.url}`;
    let shared = this.icons.get(key);
    if (!shared) {
      shared = L.icon(leafletIconOptions(icon));
      this.icons.set(key, shared);
    }
    return shared;
  }

  get size(): number {
    return this.icons.size;
  }
}
