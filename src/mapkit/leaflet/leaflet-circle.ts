// A circle on Leaflet; it shows once it has a view, a centre and a radius.
import * as L from 'leaflet';
import type { CircleOptions, GeoPoint, MapCircle, MapView } from '../mapkit';
import { leafletViewOf, type LeafletView } from './leaflet-view';

const OUTLINE_WEIGHT = 2;

export class LeafletCircle implements MapCircle {
  private center: GeoPoint | undefined;
  private radius: number | undefined;
  private view: LeafletView | null = null;
  /**
   * Built by the first refresh that has everything it needs, then kept while off the map, so later
   * changes move this shape instead of building another.
   */
  private shape: L.Circle | undefined;

  constructor(private readonly options: CircleOptions) {
    this.center = options.center;
    this.radius = options.radius;
    this.setMap(options.map ?? null);
  }

  setCenter(center: GeoPoint): void {
    this.center = center;
    this.refresh();
  }

  setRadius(metres: number): void {
    this.radius = metres;
    this.refresh();
  }

  /**
   * Passing null takes the circle off; its centre, radius and shape stay, so a later view shows it
   * again.
   */
  setMap(view: MapView | null): void {
    const next = view ? leafletViewOf(view) : null;
    // This must come before the view is replaced, because refresh adds the shape to the new map
    // without looking at the old one.
    if (next !== this.view) this.shape?.remove();
    this.view = next;
    this.refresh();
  }

  private refresh(): void {
    // The radius is compared with undefined, not tested for truth, so 0 counts as a radius.
    if (!this.view || !this.center || this.radius === undefined) {
      this.shape?.remove();
      return;
    }
    const latLng: L.LatLngTuple = [this.center.lat, this.center.lng];
    if (!this.shape) {
      const { fillColor, fillOpacity, strokeColor, strokeOpacity } = this.options;
      this.shape = L.circle(latLng, {
        radius: this.radius,
        fillColor,
        fillOpacity,
        color: strokeColor,
        opacity: strokeOpacity,
        weight: OUTLINE_WEIGHT,
        interactive: false,
      });
    } else {
      this.shape.setLatLng(latLng).setRadius(this.radius);
    }
    // Runs after a move as well as after a build, so a shape that was taken off returns at its new
    // place.
    if (!this.view.map.hasLayer(this.shape)) this.shape.addTo(this.view.map);
  }
}
