// The open map kit: Leaflet views with OpenStreetMap-style tiles, routes from an OSRM service.
import 'leaflet/dist/leaflet.css';
import './leaflet-kit.css';
import type { KitOptions } from '../kit-options';
import type {
  CircleOptions,
  DirectionsService,
  DistanceMatrixService,
  InfoWindow,
  InfoWindowOptions,
  MapCircle,
  MapKit,
  MapMarker,
  MapView,
  MarkerOptions,
  RouteRenderer,
  TripService,
  ViewOptions,
} from '../mapkit';
import { IconCache } from './icon-cache';
import { LeafletCircle } from './leaflet-circle';
import { OpenWindowSlot } from '../open-window-slot';
import { LeafletInfoWindow } from './leaflet-info-window';
import { LeafletMarker } from './leaflet-marker';
import { LeafletRouteRenderer } from './leaflet-route-renderer';
import { LeafletView } from './leaflet-view';
import type { ClusterTuning } from './cluster-index';
import type { GatheringOptions } from './marker-gathering';
import type { TileOptions } from './tile-layer';
import { OsrmDirections, OsrmDistances, type OsrmOptions } from './osrm-routing';
import { OsrmTrips } from './osrm-trip';
import { RequestSpacing } from './request-spacing';

/** The deepest zoom of the standard OpenStreetMap tiles. */
const TILE_MAX_ZOOM = 19;

/**
 * Clusters gather what lies within about two temple icons of each other. From zoom 14 on (where
 * a phone's screen spans some 3 km) every marker in view is its own; each zoom with clusters
 * adds to the time the index takes to build.
 */
export const CLUSTER_TUNING: ClusterTuning = { radiusPx: 60, deepestClusterZoom: 13 };

export class LeafletKit implements MapKit {
  private readonly windows = new OpenWindowSlot();
  private readonly icons = new IconCache();

  constructor(
    private readonly tiles: TileOptions,
    private readonly routing: OsrmOptions,
    private readonly clusters: GatheringOptions,
  ) {}

  createView(element: HTMLElement, options: ViewOptions): MapView {
    return new LeafletView(element, options, this.tiles, this.clusters);
  }
  createMarker(options: MarkerOptions): MapMarker {
    return new LeafletMarker(options, this.icons);
  }
  createMarkers(options: readonly MarkerOptions[]): MapMarker[] {
    // Made off their views first, then put on each view together.
    const markers = options.map((o) => new LeafletMarker({ ...o, map: undefined }, this.icons));
    const byView = new Map<MapView, LeafletMarker[]>();
    options.forEach((o, i) => {
      if (!o.map) return;
      let group = byView.get(o.map);
      if (!group) byView.set(o.map, (group = []));
      group.push(markers[i]!);
    });
    for (const [view, group] of byView) LeafletMarker.setMapOfAll(group, view);
    return markers;
  }
  createInfoWindow(options: InfoWindowOptions): InfoWindow {
    return new LeafletInfoWindow(options, this.windows);
  }
  createCircle(options: CircleOptions): MapCircle {
    return new LeafletCircle(options);
  }
  createDirectionsService(): DirectionsService {
    return new OsrmDirections(this.routing);
  }
  createRouteRenderer(): RouteRenderer {
    return new LeafletRouteRenderer();
  }
  createDistanceMatrixService(): DistanceMatrixService {
    return new OsrmDistances(this.routing);
  }
  createTripService(): TripService {
    return new OsrmTrips(this.routing);
  }
}

export function createLeafletKit(settings: KitOptions): MapKit {
  return new LeafletKit(
    { url: settings.tileUrl, attribution: settings.tileAttribution, maxZoom: TILE_MAX_ZOOM },
    {
      baseUrl: settings.routingUrl,
      timeoutMs: settings.routingTimeoutMs,
      fetch: (url, init) => fetch(url, init),
      // One pace for the route, table and trip requests of this kit together.
      spacing: new RequestSpacing(),
    },
    { ...CLUSTER_TUNING, threshold: settings.clusterThreshold },
  );
}
