// The markers of one view that may stand in clusters: up to a threshold each is on the map, as
// it always was; above it the view draws clusters from an index and puts on the map only the
// markers that stand alone in view, so that a move or a zoom costs what is in view.
import type { Bounds, GeoPoint } from '../mapkit';
import { ClusterIndex, type ClusterSpot, type ClusterTuning } from './cluster-index';

export interface GatheringOptions extends ClusterTuning {
  /** More markers than this on the view are drawn as clusters. */
  threshold: number;
}

/** A marker as the gathering moves it. */
export interface GatheredMarker {
  readonly position: GeoPoint;
  /** Puts the marker's own icon on the view. */
  show(): void;
  /** Takes the icon off the view; the marker stays on it. */
  hide(): void;
}

export interface Viewport {
  /** The area to fill: what the view shows, with a margin for the next short move. */
  bounds: Bounds;
  zoom: number;
}

/** What the gathering needs of its view. */
export interface GatheringHost {
  /** Undefined while the view has no size. */
  viewport(): Viewport | undefined;
  /**
   * Draws exactly these clusters, in place of those drawn before; a tap on one of them zooms
   * in to the zoom that `zoomFor` gives.
   */
  drawClusters(spots: readonly ClusterSpot[], zoomFor: (spot: ClusterSpot) => number): void;
  /**
   * Calls back after every settled move or zoom of the view, until the returned call. The
   * gathering redraws there and then, so that the first frame after a move shows its result.
   */
  watch(changed: () => void): () => void;
  /** Runs the callback soon, in a task of its own; the returned call cancels it. */
  later(run: () => void): () => void;
}

export class MarkerGathering<M extends GatheredMarker> {
  private readonly members = new Set<M>();
  /** The members whose own icon is on the view. */
  private readonly shown = new Set<M>();
  /** Members kept on the view whatever the clusters: one with an open window, say. */
  private readonly held = new Set<M>();
  private clustering = false;
  /** Undefined when the members changed since it was built. */
  private index: ClusterIndex<M> | undefined;
  private cancelRefresh: (() => void) | undefined;
  private unwatch: (() => void) | undefined;
  private closed = false;

  constructor(
    private readonly host: GatheringHost,
    private readonly options: GatheringOptions,
  ) {}

  /** True while the view draws clusters. */
  get clustered(): boolean {
    return this.clustering;
  }

  /** Takes the marker in; at or below the threshold it is on the view before this returns. */
  join(marker: M): void {
    this.joinAll([marker]);
  }

  /**
   * Takes the markers in together: at or below the threshold they are on the view before this
   * returns; when they take the view above it, none of them is put on the view on the way.
   */
  joinAll(markers: readonly M[]): void {
    const fresh = markers.filter((marker) => !this.members.has(marker));
    if (fresh.length === 0) return;
    for (const marker of fresh) this.members.add(marker);
    if (!this.clustering) {
      if (this.members.size <= this.options.threshold) {
        for (const marker of fresh) this.show(marker);
        return;
      }
      this.startClustering();
    }
    this.changed();
  }

  /** Takes the marker off the view, for good. */
  leave(marker: M): void {
    if (!this.members.delete(marker)) return;
    this.held.delete(marker);
    this.hide(marker);
    if (this.clustering) this.changed();
  }

  /** Keeps the marker's own icon on the view, in a cluster or not, until `release`. */
  hold(marker: M): void {
    if (!this.members.has(marker)) return;
    this.held.add(marker);
    this.show(marker);
  }

  release(marker: M): void {
    if (this.held.delete(marker) && this.clustering) this.schedule();
  }

  /** Lets go of the view's events and of the refresh to come: the view is going away. */
  close(): void {
    this.closed = true;
    this.cancelRefresh?.();
    this.cancelRefresh = undefined;
    this.unwatch?.();
    this.unwatch = undefined;
  }

  private changed(): void {
    this.index = undefined;
    this.schedule();
  }

  /** One refresh for any number of changes in a task, run after it. */
  private schedule(): void {
    if (this.closed) return;
    this.cancelRefresh ??= this.host.later(() => this.refreshNow());
  }

  private refreshNow(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = undefined;
    this.refresh();
  }

  private startClustering(): void {
    this.clustering = true;
    for (const marker of this.shown) if (!this.held.has(marker)) this.hide(marker);
    if (!this.closed) this.unwatch = this.host.watch(() => this.refreshNow());
  }

  private stopClustering(): void {
    this.clustering = false;
    this.index = undefined;
    this.unwatch?.();
    this.unwatch = undefined;
    this.host.drawClusters([], () => 0);
    for (const marker of this.members) this.show(marker);
  }

  private refresh(): void {
    if (!this.clustering) return;
    if (this.members.size <= this.options.threshold) {
      this.stopClustering();
      return;
    }
    const viewport = this.host.viewport();
    // A view without a size shows nothing; its first size comes as a change.
    if (!viewport) return;
    const index = (this.index ??= new ClusterIndex([...this.members], this.options));
    const { clusters, singles } = index.query(viewport.bounds, viewport.zoom);
    const wanted = new Set(singles);
    for (const marker of this.held) wanted.add(marker);
    for (const marker of this.shown) if (!wanted.has(marker)) this.hide(marker);
    for (const marker of wanted) this.show(marker);
    this.host.drawClusters(clusters, (spot) => index.expansionZoom(spot.id));
  }

  private show(marker: M): void {
    if (this.shown.has(marker)) return;
    this.shown.add(marker);
    marker.show();
  }

  private hide(marker: M): void {
    if (!this.shown.delete(marker)) return;
    marker.hide();
  }
}
