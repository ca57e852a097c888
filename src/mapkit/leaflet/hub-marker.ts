// A Leaflet marker that follows its map's zooms through the map's marker hub instead of through
// listeners of its own, so that adding and removing it costs the same however many markers the
// map has.
import * as L from 'leaflet';
import { markerHubOf, type HubMember } from './marker-hub';

/** Members of L.Marker that Leaflet keeps to itself and its type declarations leave out. */
interface MarkerInternals {
  /** Set from the map when the marker is added; true when the map animates its zooms. */
  _zoomAnimated: boolean;
  _initIcon(): void;
  _animateZoom(event: L.ZoomAnimEvent): void;
  update(): unknown;
}

export class HubMarker extends L.Marker implements HubMember {
  /** L.Marker's onAdd, less its 'zoomanim' listener: the hub calls the marker instead. */
  override onAdd(map: L.Map): this {
    const marker = this.internals;
    marker._zoomAnimated = marker._zoomAnimated && Boolean(map.options.markerZoomAnimation);
    markerHubOf(map).join(this, marker._zoomAnimated);
    marker._initIcon();
    marker.update();
    return this;
  }

  override onRemove(map: L.Map): this {
    markerHubOf(map).leave(this);
    // Takes the icon away; the 'zoomanim' listener it looks for is not there, which is cheap.
    return super.onRemove(map);
  }

  /** No map listeners of its own: L.Marker's 'zoom' and 'viewreset' come from the hub. */
  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {};
  }

  followView(): void {
    this.internals.update();
  }

  followZoomAnimation(event: L.ZoomAnimEvent): void {
    this.internals._animateZoom(event);
  }

  private get internals(): MarkerInternals {
    return this as unknown as MarkerInternals;
  }
}
