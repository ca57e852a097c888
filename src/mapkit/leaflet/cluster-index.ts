// A cluster index over a fixed set of markers: which clusters and which single markers a view
// shows at a zoom, found in time that grows with what is in view, not with the set.
import Supercluster from 'supercluster';
import type { Bounds, GeoPoint } from '../mapkit';

export interface ClusterTuning {
  /** Markers closer than this on the screen, in CSS pixels, join one cluster. */
  radiusPx: number;
  /** The deepest zoom with clusters; from the next zoom on, every marker stands alone. */
  deepestClusterZoom: number;
}

/** A cluster of markers as a view draws it. */
export interface ClusterSpot {
  /** Names the cluster within its index. */
  id: number;
  position: GeoPoint;
  count: number;
}

/** What a view shows for an area at a zoom: clusters, and the markers that stand alone. */
export interface ClusterView<M> {
  clusters: ClusterSpot[];
  singles: M[];
}

/** Leaflet draws 256-pixel tiles; an extent of that many makes the radius one in CSS pixels. */
const TILE_PIXELS = 256;

interface Member {
  member: number;
}

export class ClusterIndex<M extends { readonly position: GeoPoint }> {
  private readonly index: Supercluster<Member>;

  /** Takes the markers as they are; a change to the set needs a new index. */
  constructor(
    private readonly members: readonly M[],
    tuning: ClusterTuning,
  ) {
    this.index = new Supercluster<Member>({
      radius: tuning.radiusPx,
      extent: TILE_PIXELS,
      maxZoom: tuning.deepestClusterZoom,
    });
    this.index.load(
      members.map(({ position }, member) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [position.lng, position.lat] },
        properties: { member },
      })),
    );
  }

  get size(): number {
    return this.members.length;
  }

  /** The clusters and single markers inside the bounds at the zoom. */
  query(bounds: Bounds, zoom: number): ClusterView<M> {
    const found = this.index.getClusters(
      [bounds.west, bounds.south, bounds.east, bounds.north],
      zoom,
    );
    const clusters: ClusterSpot[] = [];
    const singles: M[] = [];
    for (const feature of found) {
      const [lng = 0, lat = 0] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ('cluster' in properties) {
        clusters.push({
          id: properties.cluster_id,
          position: { lat, lng },
          count: properties.point_count,
        });
      } else {
        singles.push(this.members[properties.member]!);
      }
    }
    return { clusters, singles };
  }

  /** The zoom at which the cluster falls apart into more than one part. */
  expansionZoom(id: number): number {
    return this.index.getClusterExpansionZoom(id);
  }
}
