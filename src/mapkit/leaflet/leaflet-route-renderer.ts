// Draws a route as a line on the view it is attached to.
import * as L from 'leaflet';
import type { MapView, RouteRenderer, RouteResult } from '../mapkit';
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

  constructor(private readonly style: RouteStyle = ROUTE_STYLE) {}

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
      const padding = this.style.fitPadding;
      this.view.map.fitBounds(this.line.getBounds(), { padding: [padding, padding] });
    }
  }
}
