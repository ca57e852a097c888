// Markers on Leaflet, placed and stacked the way the vendor's markers are.
import type { GeoPoint, MapMarker, MapView, MarkerOptions, Point, Unsubscribe } from '../mapkit';
import { HubMarker } from './hub-marker';
import type { IconCache } from './icon-cache';
import { originPosition, popupOffset } from './icon-geometry';
import { leafletViewOf, type LeafletView } from './leaflet-view';

/**
 * Leaflet stacks markers by their screen row (lower rows in front) plus zIndexOffset. Scaling the
 * kit's stacking orders (0, 20, 50) by this keeps each order above every row of the one below.
 */
export const Z_INDEX_SCALE = 10_000;

const DROP_CLASS = 'orvandel-drop';

/** Leaflet builds a new icon element on every add, so the animation starts afresh each time. */
function playDrop(element: HTMLElement): void {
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
  private readonly marker: HubMarker | undefined;
  /** The icon's own object-position, or '' when the image starts at its top left. */
  private readonly imagePosition: string;

  constructor(
    private readonly options: MarkerOptions,
    icons: IconCache,
  ) {
    this.imagePosition = originPosition(options.icon.origin);
    const position = options.position;
    if (position) {
      this.marker = new HubMarker([position.lat, position.lng], {
        icon: icons.iconFor(options.icon),
        title: options.title ?? '',
        alt: options.title ?? '',
        zIndexOffset: options.zIndex * Z_INDEX_SCALE,
      });
      // Most markers need nothing beyond Leaflet's icon, and so no listener.
      if (this.imagePosition !== '' || options.animation === 'drop') {
        this.marker.on('add', () => this.styleIcon());
      }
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

  onClick(handler: () => void): Unsubscribe {
    const marker = this.marker;
    const listener = (): void => handler();
    marker?.on('click', listener);
    return () => {
      marker?.off('click', listener);
    };
  }

  /** The offset of a window opened at this marker; see popupOffset. */
  popupOffset(): Point {
    return popupOffset(this.options.icon);
  }

  /** Leaflet builds a new icon element on every add. */
  private styleIcon(): void {
    const element = this.marker?.getElement();
    if (!element) return;
    if (this.imagePosition !== '') element.style.objectPosition = this.imagePosition;
    if (this.options.animation === 'drop') playDrop(element);
  }
}

export function leafletMarkerOf(marker: MapMarker): LeafletMarker {
  if (!(marker instanceof LeafletMarker)) throw new TypeError('not a marker of the open map kit');
  return marker;
}
