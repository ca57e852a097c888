// Draws a route as a line on the view it is attached to.
import * as L from 'leaflet';
import type { MapView, Padding, RouteRenderer, RouteResult } from '../mapkit';
import { leafletViewOf, type LeafletView } from './leaflet-view';

export interface RouteStyle {
  color: string;
  weight: number;
  opacity: number;
  /** Like the vendor's renderer, bring the whole route into view when it is drawn. */
  fitToRoute: boolean;
  /** Pixels kept free around a fitted route. */
  fitPadding: number;
}

export const ROUTE_STYLE: RouteStyle = {
  color: '#1a73e8',
  weight: 5,
  opacity: 0.8,
  fitToRoute: true,
  fitPadding: 24,
};

export class LeafletRouteRenderer implements RouteRenderer {
  private view: LeafletView | null = null;
  private line: L.Polyline | undefined;
  private room: () => Padding = () => ({ top: 0, right: 0, bottom: 0, left: 0 });

  constructor(private readonly style: RouteStyle = ROUTE_STYLE) {}

  setFitRoom(room: () => Padding): void {
    this.room = room;
  }

  setMap(view: MapView | null): void {
    this.line?.remove();
    this.view = view ? leafletViewOf(view) : null;
    if (this.line && this.view) this.line.addTo(this.view.map);
  }

  setDirections(result: RouteResult | null): void {
    this.line?.remove();
    this.line = undefined;
    if (!result || result.path.length < 2) return;
    const { color, weight, opacity } = this.style;
    this.line = L.polyline(
      result.path.map((p): L.LatLngTuple => [p.lat, p.lng]),
      { color, weight, opacity, interactive: false },
    );
    if (!this.view) return;
    this.line.addTo(this.view.map);
    if (this.style.fitToRoute && this.view.getBounds()) {
      const margin = this.style.fitPadding;
      const { top, right, bottom, left } = this.room();
      // At once, as the view's own fits: a go-to just after it is not undone by its animation's end.
      this.view.map.fitBounds(this.line.getBounds(), {
        animate: false,
        paddingTopLeft: [left + margin, top + margin],
        paddingBottomRight: [right + margin, bottom + margin],
      });
    }
  }
}
