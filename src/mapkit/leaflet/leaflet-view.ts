// A map view on Leaflet, with OpenStreetMap-style raster tiles.
import * as L from 'leaflet';
import type {
  Padding,
  Bounds,
  ControlTexts,
  GeoPoint,
  MapView,
  Unsubscribe,
  ViewEvent,
  ViewOptions,
} from '../mapkit';
import { LeafletClusterLayer } from './cluster-layer';

/** A fit asked for while the view had no size yet. */
interface PendingFit {
  bounds: Bounds;
  padding: Padding | undefined;
}

import { fromLatLngBounds, toLatLngBounds } from './leaflet-bounds';
import { MarkerGathering, type GatheredMarker, type GatheringOptions } from './marker-gathering';
import { tileLayerOptions, type TileOptions } from './tile-layer';

const LEAFLET_EVENTS: Record<Exclude<ViewEvent, 'tilesloaded'>, string> = {
  // Fires while the map moves and once more when it settles, as the vendor's event does.
  bounds_changed: 'move moveend',
  zoom_changed: 'zoomend',
};

/**
 * A Leaflet map in an element. The element may start without a size, or lie stacked behind
 * another map: a ResizeObserver tells Leaflet about every real size (zero sizes are ignored, so a
 * view that is briefly laid out at nothing keeps its last viewport), and a fit asked for while the
 * view has no size waits for the first one.
 */
const viewsByElement = new WeakMap<HTMLElement, LeafletView>();

/**
 * A reset, not a pan: Leaflet pans by a whole-pixel offset at the present zoom, and a zoom that
 * follows would magnify that rounding into hundreds of pixels.
 */
const EXACT_VIEW = { animate: false, reset: true };

export class LeafletView implements MapView {
  readonly map: L.Map;
  /** The view's markers that may stand in clusters. */
  readonly gathering: MarkerGathering<GatheredMarker>;
  private readonly resizes: ResizeObserver;
  private pendingFit: PendingFit | undefined;
  private readonly tileLayer: L.TileLayer;
  private inBackground: boolean;
  /** The controls' texts; Leaflet's own English until set. */
  private controlTexts: ControlTexts | undefined;

  constructor(
    private readonly element: HTMLElement,
    options: ViewOptions,
    tiles: TileOptions,
    clusters: GatheringOptions,
  ) {
    // A view built again in the same element replaces the one before it.
    viewsByElement.get(element)?.remove();
    viewsByElement.set(element, this);
    this.map = L.map(element, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      // The observer below does this job, and ignores zero sizes, which Leaflet's does not.
      trackResize: false,
      // The vendor's windows stay open when the map is tapped; only their close control closes them.
      closePopupOnClick: false,
    });
    this.tileLayer = L.tileLayer(tiles.url, tileLayerOptions(tiles, L.Browser.retina));
    // A view behind another asks the tile server for nothing, also while it follows the
    // other's moves; its tiles come when it comes forward.
    this.inBackground = options.background ?? false;
    if (!this.inBackground) this.tileLayer.addTo(this.map);
    this.gathering = new MarkerGathering(new LeafletClusterLayer(this.map), clusters);
    this.resizes = new ResizeObserver(() => this.syncSize());
    this.resizes.observe(element);
    // A window's close button is built with Leaflet's English label: it is worded as it opens.
    this.map.on('popupopen', () => this.wordControls());
  }

  fitBounds(bounds: Bounds, padding?: Padding): void {
    this.syncSize();
    if (!toLatLngBounds(bounds).isValid()) return;
    const fit = { bounds, padding };
    if (this.hasSize()) this.fit(fit);
    else this.pendingFit = fit;
  }

  getBounds(): Bounds | undefined {
    return this.hasSize() ? fromLatLngBounds(this.map.getBounds()) : undefined;
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  setCenter(center: GeoPoint): void {
    this.map.setView([center.lat, center.lng], this.map.getZoom(), EXACT_VIEW);
  }

  setView(center: GeoPoint, zoom: number, padding?: Padding): void {
    this.syncSize();
    const point = L.latLng(center.lat, center.lng);
    // The map's centre lies half the difference of the padding away from the point.
    const shift = padding
      ? L.point((padding.right - padding.left) / 2, (padding.bottom - padding.top) / 2)
      : L.point(0, 0);
    const middle = this.map.unproject(this.map.project(point, zoom).add(shift), zoom);
    this.map.setView(middle, zoom, EXACT_VIEW);
  }

  /** The room windows opening on the view pan clear of; undefined until set. */
  windowRoom: (() => Padding) | undefined;

  setWindowRoom(room: () => Padding): void {
    this.windowRoom = room;
  }

  setBackground(background: boolean): void {
    if (background === this.inBackground) return;
    this.inBackground = background;
    if (background) this.tileLayer.remove();
    else this.tileLayer.addTo(this.map);
  }

  setControlTexts(texts: ControlTexts): void {
    this.controlTexts = texts;
    const zoom = this.map.zoomControl;
    // A zoom control added again takes its titles from its options.
    if (zoom) L.setOptions(zoom, { zoomInTitle: texts.zoomIn, zoomOutTitle: texts.zoomOut });
    this.wordControls();
  }

  /**
   * Runs `work` with the marker pane out of the document and puts it back after: markers put on
   * the view meanwhile cost the page no style work each, only once for all of them.
   */
  withMarkerPaneAside(work: () => void): void {
    const pane = this.map.getPane('markerPane');
    const parent = pane?.parentNode;
    if (!pane || !parent) {
      work();
      return;
    }
    const next = pane.nextSibling;
    parent.removeChild(pane);
    try {
      work();
    } finally {
      parent.insertBefore(pane, next);
    }
  }

  /** Takes the map out of its element for good. */
  remove(): void {
    this.resizes.disconnect();
    this.gathering.close();
    this.map.remove();
    if (viewsByElement.get(this.element) === this) viewsByElement.delete(this.element);
  }

  on(event: ViewEvent, handler: () => void): Unsubscribe {
    const listener = (): void => handler();
    // The tile layer tells when none of its tiles is loading any more, the failed ones included.
    const [source, name] =
      event === 'tilesloaded' ? [this.tileLayer, 'load'] : [this.map, LEAFLET_EVENTS[event]];
    source.on(name, listener);
    return () => {
      source.off(name, listener);
    };
  }

  /** Puts the controls' texts on the controls in the view's element now. */
  private wordControls(): void {
    const texts = this.controlTexts;
    if (!texts) return;
    const labels: [selector: string, label: string, titled: boolean][] = [
      ['.leaflet-control-zoom-in', texts.zoomIn, true],
      ['.leaflet-control-zoom-out', texts.zoomOut, true],
      ['.leaflet-popup-close-button', texts.closeWindow, false],
    ];
    for (const [selector, label, titled] of labels) {
      for (const control of this.element.querySelectorAll(selector)) {
        control.setAttribute('aria-label', label);
        if (titled) control.setAttribute('title', label);
      }
    }
  }

  private hasSize(): boolean {
    const size = this.map.getSize();
    return size.x > 0 && size.y > 0;
  }

  /** Hands Leaflet the element's current size unless it is zero; cheap when nothing changed. */
  private syncSize(): void {
    if (this.element.clientWidth === 0 || this.element.clientHeight === 0) return;
    this.map.invalidateSize({ animate: false });
    if (this.pendingFit && this.hasSize()) this.fit(this.pendingFit);
  }

  private fit({ bounds, padding }: PendingFit): void {
    this.pendingFit = undefined;
    this.map.fitBounds(toLatLngBounds(bounds), {
      animate: false,
      ...(padding
        ? {
            paddingTopLeft: [padding.left, padding.top],
            paddingBottomRight: [padding.right, padding.bottom],
          }
        : {}),
    });
  }
}

/** The Leaflet view behind a kit view; views of another kit are a programming error. */
export function leafletViewOf(view: MapView): LeafletView {
  if (!(view instanceof LeafletView)) throw new TypeError('not a view of the open map kit');
  return view;
}
