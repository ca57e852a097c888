// Markers on Leaflet, placed and stacked the way the vendor's markers are.
import * as L from 'leaflet';
import type { GeoPoint, MapMarker, MapView, MarkerOptions, Point } from '../mapkit';
import { leafletIconOptions, originPosition, popupOffset } from './icon-geometry';
import { leafletViewOf, type LeafletView } from './leaflet-view';

/**
 * Leaflet stacks markers by their screen row (lower rows in front) plus zIndexOffset. Scaling the
 * kit's stacking orders (0, 20, 50) by this keeps each order above every row of the one below.
 */
export const Z_INDEX_SCALE = 10_000;

const DROP_CLASS = 'orvandel-drop';

function playDrop(element: HTMLElement): void {
  element.classList.remove(DROP_CLASS);
  void element.offsetWidth; // restart the animation on an element that played it before
  element.classList.add(DROP_CLASS);
  element.addEventListener('animationend', () => element.classList.remove(DROP_CLASS), {
    once: true,
  });
}

/**
 * A marker. Without a position it never shows: the kit has no way to give it one later.
 * A "poly" clickable region has no Leaflet counterpart; the whole icon takes taps.
 */
export class LeafletMarker implements MapMarker {
  private view: LeafletView | null = null;
  private readonly marker: L.Marker | undefined;

  constructor(private readonly options: MarkerOptions) {
    const position = options.position;
    if (position) {
      this.marker = L.marker([position.lat, position.lng], {
        icon: L.icon(leafletIconOptions(options.icon)),
        title: options.title ?? '',
        alt: options.title ?? '',
        zIndexOffset: options.zIndex * Z_INDEX_SCALE,
      });
      this.marker.on('add', () => this.styleIcon());
    }
    this.setMap(options.map ?? null);
  }

  setMap(view: MapView | null): void {
    const next = view ? leafletViewOf(view) : null;
    if (next === this.view) return;
    this.view = next;
    if (!this.marker) return;
    this.marker.remove();
    if (next) this.marker.addTo(next.map);
  }

  getMap(): MapView | null {
    return this.view;
  }

  getPosition(): GeoPoint | undefined {
    return this.options.position;
  }

  onClick(handler: () => void): void {
    this.marker?.on('click', () => handler());
  }

  /** The offset of a window opened at this marker; see popupOffset. */
  popupOffset(): Point {
    return popupOffset(this.options.icon);
  }

  /** Leaflet builds a new icon element on every add. */
  private styleIcon(): void {
    const element = this.marker?.getElement();
    if (!element) return;
    element.style.objectPosition = originPosition(this.options.icon.origin);
    if (this.options.animation === 'drop') playDrop(element);
  }
}

export function leafletMarkerOf(marker: MapMarker): LeafletMarker {
  if (!(marker instanceof LeafletMarker)) throw new TypeError('not a marker of the open map kit');
  return marker;
}
