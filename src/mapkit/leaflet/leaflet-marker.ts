// Markers on Leaflet, placed and stacked the way the vendor's markers are.
import type { GeoPoint, MapMarker, MapView, MarkerOptions, Point, Unsubscribe } from '../mapkit';
import type { LeafletEvent, LeafletKeyboardEvent } from 'leaflet';
import { HubMarker } from './hub-marker';
import type { IconCache } from './icon-cache';
import { originPosition, popupOffset } from './icon-geometry';
import { leafletViewOf, type LeafletView } from './leaflet-view';
import type { GatheredMarker } from './marker-gathering';

/**
 * Leaflet stacks markers by their screen row (lower rows in front) plus zIndexOffset. Scaling a
 * marker's stacking order (a small whole number) by this keeps each order above every row of the
 * orders below it.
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
 *
 * A marker in the bottom stacking order and without an animation (one of many alike, such as a
 * temple) joins its view's gathering, which may draw it in a cluster; others, lifted above the
 * rest or dropping into view to be noticed, are always their own icon.
 */
export class LeafletMarker implements MapMarker {
  private view: LeafletView | null = null;
  /** Built when first put on a map: most markers of a view drawn in clusters never need one. */
  private marker: HubMarker | undefined;
  private readonly clicks = new Set<() => void>();
  /** The icon's own object-position, or '' when the image starts at its top left. */
  private readonly imagePosition: string;
  /** How the view's gathering sees this marker; undefined for a marker that never gathers. */
  private readonly member: GatheredMarker | undefined;
  private title: string;
  private label: string | undefined;
  private opacity = 1;

  constructor(
    private readonly options: MarkerOptions,
    private readonly icons: IconCache,
  ) {
    this.imagePosition = originPosition(options.icon.origin);
    this.title = options.title ?? '';
    this.label = options.label;
    const position = options.position;
    if (position && options.zIndex === 0 && options.animation === undefined) {
      this.member = { position, show: () => this.put(), hide: () => this.marker?.remove() };
    }
    this.setMap(options.map ?? null);
  }

  setMap(view: MapView | null): void {
    const next = view ? leafletViewOf(view) : null;
    if (next === this.view) return;
    const before = this.view;
    this.view = next;
    if (!this.options.position) return;
    if (this.member) {
      before?.gathering.leave(this.member);
      next?.gathering.join(this.member);
    } else {
      this.marker?.remove();
      this.put();
    }
  }

  /**
   * Puts markers on one view as `setMap` does each, except that those that may gather join the
   * view's gathering together: a list too long for markers of their own never puts its first
   * ones on the view only to take them off again.
   */
  static setMapOfAll(markers: readonly LeafletMarker[], view: MapView): void {
    const next = leafletViewOf(view);
    const members: GatheredMarker[] = [];
    for (const marker of markers) {
      if (marker.member && marker.view === null) {
        marker.view = next;
        members.push(marker.member);
      } else {
        marker.setMap(view);
      }
    }
    next.withMarkerPaneAside(() => next.gathering.joinAll(members));
  }

  getMap(): MapView | null {
    return this.view;
  }

  getPosition(): GeoPoint | undefined {
    return this.options.position;
  }

  setTitle(title: string): void {
    this.title = title;
    this.rename();
  }

  setLabel(label: string): void {
    this.label = label;
    this.rename();
  }

  /** The next add builds its icon from the options; an icon on the map now changes at once. */
  private rename(): void {
    if (!this.marker) return;
    const { title } = this;
    const alt = this.accessibleName();
    Object.assign(this.marker.options, { title, alt });
    const element = this.marker.getElement();
    if (element) {
      element.title = title;
      element.setAttribute('alt', alt);
    }
  }

  /** What the icon's alt says: the label, else the title; nothing for a decorative marker. */
  private accessibleName(): string {
    return this.options.decorative ? '' : (this.label ?? this.title);
  }

  setOpacity(opacity: number): void {
    this.opacity = opacity;
    // The next add builds its icon with it; an icon on the map now changes at once.
    this.marker?.setOpacity(opacity);
  }

  onClick(handler: () => void): Unsubscribe {
    // Each subscription is its own entry, so the same handler added twice is undone once each.
    const entry = (): void => handler();
    this.clicks.add(entry);
    return () => {
      this.clicks.delete(entry);
    };
  }

  /** The offset of a window opened at this marker; see popupOffset. */
  popupOffset(): Point {
    return popupOffset(this.options.icon);
  }

  /** Keeps the marker's own icon on its view, out of any cluster, while `held` (a window is open). */
  hold(held: boolean): void {
    if (!this.member || !this.view) return;
    if (held) this.view.gathering.hold(this.member);
    else this.view.gathering.release(this.member);
  }

  /** Puts the icon on the marker's view. */
  private put(): void {
    if (this.view) this.leafletMarker().addTo(this.view.map);
  }

  private leafletMarker(): HubMarker {
    if (this.marker) return this.marker;
    const { position, icon, zIndex, animation } = this.options;
    const { title } = this;
    const marker = new HubMarker([position!.lat, position!.lng], {
      icon: this.icons.iconFor(icon),
      title,
      alt: this.accessibleName(),
      keyboard: !this.options.decorative,
      zIndexOffset: zIndex * Z_INDEX_SCALE,
      opacity: this.opacity,
    });
    // Most markers need nothing beyond Leaflet's icon, and so no listener.
    if (this.imagePosition !== '' || animation === 'drop' || this.options.decorative) {
      marker.on('add', () => this.styleIcon());
    }
    const tap = (): void => {
      for (const handler of [...this.clicks]) handler();
    };
    marker.on('click', tap);
    // The icon is a button that takes the focus: Enter or Space on it taps it, as a click does.
    marker.on('keypress', (event: LeafletEvent) => {
      const key = (event as LeafletKeyboardEvent).originalEvent;
      if (key.key !== 'Enter' && key.key !== ' ') return;
      key.preventDefault();
      tap();
    });
    this.marker = marker;
    return marker;
  }

  /** Leaflet builds a new icon element on every add: its look, and whether readers pass it by. */
  private styleIcon(): void {
    const element = this.marker?.getElement();
    if (!element) return;
    if (this.imagePosition !== '') element.style.objectPosition = this.imagePosition;
    if (this.options.animation === 'drop') playDrop(element);
    if (this.options.decorative) element.setAttribute('aria-hidden', 'true');
  }
}

export function leafletMarkerOf(marker: MapMarker): LeafletMarker {
  if (!(marker instanceof LeafletMarker)) throw new TypeError('not a marker of the open map kit');
  return marker;
}
