// A Leaflet map as the home of a marker gathering: its viewport and events, and the cluster
// icons, each a round badge with its count that zooms in on a tap.
import * as L from 'leaflet';
import type { ClusterSpot } from './cluster-index';
import { HubMarker } from './hub-marker';
import { fromLatLngBounds } from './leaflet-bounds';
import type { GatheringHost, Viewport } from './marker-gathering';

export const CLUSTER_CLASS = 'orvandel-cluster';

/**
 * The area filled beyond each edge of the view, as a share of its size: room for a short move.
 * At a deep zoom over a dense town every marker in the area is an icon, so it stays small.
 */
const VIEW_MARGIN = 0.1;

/** The events after which a view shows another area or zoom. */
const SETTLED_EVENTS = 'moveend zoomend viewreset resize';

/** The badge's diameter in CSS pixels: larger for larger clusters. */
export function badgeSize(count: number): number {
  if (count < 10) return 30;
  if (count < 100) return 36;
  if (count < 1000) return 42;
  return 48;
}

/** The count as the badge shows it: whole up to 999, then in thousands ("1.2k", "61k"). */
export function badgeText(count: number): string {
  if (count < 1000) return String(count);
  const thousands = count / 1000;
  return `${thousands < 10 ? Math.floor(thousands * 10) / 10 : Math.floor(thousands)}k`;
}

function badge(count: number): L.DivIcon {
  const size = badgeSize(count);
  return L.divIcon({
    className: CLUSTER_CLASS,
    html: `<span>${badgeText(count)}</span>`,
    iconSize: [size, size],
  });
}

interface DrawnCluster {
  spot: ClusterSpot;
  readonly marker: HubMarker;
}

export class LeafletClusterLayer implements GatheringHost {
  /** By count and position: a cluster that stays the same across a move keeps its icon. */
  private readonly drawn = new Map<string, DrawnCluster>();
  private zoomFor: (spot: ClusterSpot) => number = () => 0;

  constructor(private readonly map: L.Map) {}

  viewport(): Viewport | undefined {
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) return undefined;
    return {
      bounds: fromLatLngBounds(this.map.getBounds().pad(VIEW_MARGIN)),
      zoom: this.map.getZoom(),
    };
  }

  drawClusters(spots: readonly ClusterSpot[], zoomFor: (spot: ClusterSpot) => number): void {
    this.zoomFor = zoomFor;
    const wanted = new Set<string>();
    for (const spot of spots) {
      const key = `${spot.count}@${spot.position.lat},${spot.position.lng}`;
      wanted.add(key);
      const drawn = this.drawn.get(key);
      if (drawn) drawn.spot = spot;
      else this.drawn.set(key, this.draw(spot));
    }
    for (const [key, drawn] of this.drawn) {
      if (wanted.has(key)) continue;
      drawn.marker.remove();
      this.drawn.delete(key);
    }
  }

  watch(changed: () => void): () => void {
    const handler = (): void => changed();
    this.map.on(SETTLED_EVENTS, handler);
    return () => this.map.off(SETTLED_EVENTS, handler);
  }

  later(run: () => void): () => void {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }

  private draw(spot: ClusterSpot): DrawnCluster {
    const marker = new HubMarker([spot.position.lat, spot.position.lng], {
      icon: badge(spot.count),
      title: String(spot.count),
    });
    const drawn: DrawnCluster = { spot, marker };
    marker.on('click', () => this.expand(drawn.spot));
    marker.addTo(this.map);
    return drawn;
  }

  /** Zooms in on the cluster, to where it falls apart, or one zoom at least. */
  private expand(spot: ClusterSpot): void {
    const zoom = Math.max(this.map.getZoom() + 1, this.zoomFor(spot));
    this.map.setView([spot.position.lat, spot.position.lng], Math.min(zoom, this.map.getMaxZoom()));
  }
}
