// The Google map kit: the kit's interface on the Google Maps JavaScript API.
import type {
  Padding,
  Bounds,
  CircleOptions,
  ControlTexts,
  DirectionsService,
  DistanceMatrixService,
  GeoPoint,
  InfoWindow,
  InfoWindowOptions,
  MapCircle,
  MapKit,
  MapMarker,
  MapView,
  MarkerIcon,
  MarkerOptions,
  RouteRenderer,
  RouteResult,
  TripService,
  Unsubscribe,
  ViewEvent,
  ViewOptions,
} from '../mapkit';
import { OpenWindowSlot } from '../open-window-slot';
import { CloseHandlers } from '../close-handlers';
import type {
  GCircle,
  GDirectionsRenderer,
  GIcon,
  GInfoWindow,
  GMap,
  GMarker,
  GoogleMapsNamespace,
  GPolyline,
} from './google-maps-types';
import {
  GoogleDirections,
  GoogleDistances,
  RoutesLibrary,
  type NativeRoutes,
} from './google-routes';
import { loadGoogleMaps } from './google-script';
import { GoogleTrips } from './google-trip';

export class GoogleView implements MapView {
  constructor(readonly map: GMap) {}

  fitBounds(bounds: Bounds, padding?: Padding): void {
    // No padding unless asked: a view fitted to another view's bounds shows the same area.
    this.map.fitBounds({ ...bounds }, padding ? { ...padding } : 0);
  }
  getBounds(): Bounds | undefined {
    const bounds = this.map.getBounds();
    if (!bounds) return undefined;
    const sw = bounds.getSouthWest();
    const ne = bounds.getNorthEast();
    return { south: sw.lat(), west: sw.lng(), north: ne.lat(), east: ne.lng() };
  }
  getZoom(): number {
    return this.map.getZoom() ?? 0;
  }
  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }
  setCenter(center: GeoPoint): void {
    this.map.setCenter({ ...center });
  }
  setView(center: GeoPoint, zoom: number, padding?: Padding): void {
    this.map.setZoom(zoom);
    this.map.setCenter({ ...center });
    // The map's centre moves by half the difference, so the point sits in the area left over.
    if (padding) {
      this.map.panBy((padding.right - padding.left) / 2, (padding.bottom - padding.top) / 2);
    }
  }
  on(event: ViewEvent, handler: () => void): Unsubscribe {
    const listener = this.map.addListener(event, () => handler());
    return () => listener.remove();
  }
  /** The vendor's windows pan only clear of the map's edges: no room to keep here. */
  setWindowRoom(_room: () => Padding): void {}
  /** The vendor's map loads its own tiles, in front or not: nothing to hold back here. */
  setBackground(_background: boolean): void {}
  /**
   * The vendor's controls take their titles from the language its script was loaded in, and no
   * call changes them afterwards: nothing to do here.
   */
  setControlTexts(_texts: ControlTexts): void {}
}

/**
 * Null passes through, because the native setMap takes null to detach an overlay. A view of
 * another kit throws here, before any native object sees it.
 */
function nativeMap(view: MapView | null): GMap | null {
  if (view === null) return null;
  if (!(view instanceof GoogleView)) throw new TypeError('not a view of the Google map kit');
  return view.map;
}

/**
 * Origin and anchor are left out when not given, rather than passed as undefined, so the vendor's
 * defaults apply.
 */
export function googleIcon(maps: GoogleMapsNamespace, icon: MarkerIcon): GIcon {
  return {
    url: icon.url,
    scaledSize: new maps.Size(icon.scaledSize.width, icon.scaledSize.height),
    ...(icon.origin ? { origin: new maps.Point(icon.origin.x, icon.origin.y) } : {}),
    ...(icon.anchor ? { anchor: new maps.Point(icon.anchor.x, icon.anchor.y) } : {}),
  };
}

export class GoogleMarker implements MapMarker {
  readonly marker: GMarker;
  /**
   * Kept beside the native marker so that getMap returns the same wrapper the caller passed in,
   * not the bare native map.
   */
  private view: MapView | null;

  constructor(
    maps: GoogleMapsNamespace,
    private readonly options: MarkerOptions,
  ) {
    this.view = options.map ?? null;
    this.marker = new maps.Marker({
      map: nativeMap(this.view),
      ...(options.position ? { position: { ...options.position } } : {}),
      icon: googleIcon(maps, options.icon),
      ...(options.title !== undefined ? { title: options.title } : {}),
      zIndex: options.zIndex,
      ...(options.animation === 'drop' ? { animation: maps.Animation.DROP } : {}),
      ...(options.shape ? { shape: { type: 'poly', coords: [...options.shape.coords] } } : {}),
    });
  }
  setMap(view: MapView | null): void {
    this.marker.setMap(nativeMap(view));
    this.view = view;
  }
  getMap(): MapView | null {
    return this.view;
  }
  getPosition(): GeoPoint | undefined {
    return this.options.position;
  }
  setTitle(title: string): void {
    this.marker.setTitle(title);
  }
  /** The vendor's markers are named by their title alone: the label has no place of its own. */
  setLabel(_label: string): void {}
  setOpacity(opacity: number): void {
    this.marker.setOpacity(opacity);
  }
  onClick(handler: () => void): Unsubscribe {
    const listener = this.marker.addListener('click', () => handler());
    return () => listener.remove();
  }
}

export class GoogleInfoWindow implements InfoWindow {
  private readonly content: HTMLElement;
  private readonly window: GInfoWindow;
  private isOpen = false;
  private readonly closeHandlers = new CloseHandlers();

  constructor(
    maps: GoogleMapsNamespace,
    options: InfoWindowOptions,
    private readonly slot: OpenWindowSlot,
  ) {
    this.content = document.createElement('div');
    this.content.innerHTML = options.content;
    this.window = new maps.InfoWindow({
      content: this.content,
      maxWidth: options.maxWidth,
      disableAutoPan: options.disableAutoPan,
    });
    this.window.addListener('closeclick', () => this.closed());
  }
  open(view: MapView, marker: MapMarker): void {
    if (!(marker instanceof GoogleMarker))
      throw new TypeError('not a marker of the Google map kit');
    this.slot.opening(this);
    this.window.open({ map: nativeMap(view)!, anchor: marker.marker });
    this.isOpen = true;
  }
  close(): void {
    this.window.close();
    this.closed();
  }
  getElement(): HTMLElement | undefined {
    return this.isOpen ? this.content : undefined;
  }
  onClose(handler: () => void): Unsubscribe {
    return this.closeHandlers.add(handler);
  }
  /** The window is closed, by close() or by its own close control; a closed one tells no one. */
  private closed(): void {
    const wasOpen = this.isOpen;
    this.isOpen = false;
    this.slot.closed(this);
    if (wasOpen) this.closeHandlers.closed();
  }
}

export class GoogleCircle implements MapCircle {
  private readonly circle: GCircle;
  constructor(maps: GoogleMapsNamespace, options: CircleOptions) {
    // The map is taken out because it is a kit view and must be unwrapped; the other options go to
    // the vendor as they are. Without a map the circle is created detached and appears after a
    // later setMap.
    const { map, ...rest } = options;
    this.circle = new maps.Circle({ ...rest, map: nativeMap(map ?? null) });
  }
  setCenter(center: GeoPoint): void {
    this.circle.setCenter({ ...center });
  }
  setRadius(metres: number): void {
    this.circle.setRadius(metres);
  }
  setMap(view: MapView | null): void {
    this.circle.setMap(nativeMap(view));
  }
}

/**
 * Draws legacy results with the vendor's directions renderer, and routes from the routes library
 * (which come as a path only) as a polyline.
 */
/** The bounds around a path; undefined for an empty one. */
function pathBounds(path: readonly GeoPoint[]): Bounds | undefined {
  if (path.length === 0) return undefined;
  const lats = path.map((p) => p.lat);
  const lngs = path.map((p) => p.lng);
  return {
    south: Math.min(...lats),
    west: Math.min(...lngs),
    north: Math.max(...lats),
    east: Math.max(...lngs),
  };
}

export class GoogleRouteRenderer implements RouteRenderer {
  private map: GMap | null = null;
  private legacy: GDirectionsRenderer | undefined;
  private line: GPolyline | undefined;
  private room: (() => Padding) | undefined;

  constructor(
    private readonly maps: GoogleMapsNamespace,
    private readonly natives: NativeRoutes,
  ) {}

  /** With a room, the renderer fits the route itself, inside it, instead of the vendor's fit. */
  setFitRoom(room: () => Padding): void {
    this.room = room;
  }

  setMap(view: MapView | null): void {
    this.map = nativeMap(view);
    this.legacy?.setMap(this.map);
    this.line?.setMap(this.map);
  }

  setDirections(result: RouteResult | null): void {
    // The vendor's renderer keeps its route when it is only hidden, and a later setMap would show
    // it again: a cleared route drops the renderer, as it drops the line.
    this.legacy?.setMap(null);
    this.legacy = undefined;
    this.line?.setMap(null);
    this.line = undefined;
    if (!result) return;
    const native = this.natives.get(result);
    if (native) {
      this.legacy ??= new this.maps.DirectionsRenderer(
        this.room ? { preserveViewport: true } : undefined,
      );
      this.legacy.setMap(this.map);
      this.legacy.setDirections(native);
    } else {
      this.line = new this.maps.Polyline({
        path: result.path.map((p) => ({ ...p })),
        map: this.map,
      });
    }
    const bounds = pathBounds(result.path);
    if (this.room && this.map && bounds) this.map.fitBounds(bounds, this.room());
  }
}

export class GoogleKit implements MapKit {
  /**
   * One slot for all info windows of this kit, which report their opening and closing to it.
   */
  private readonly windows = new OpenWindowSlot();
  /**
   * Must be the same map for the directions service that fills it and the renderer that reads it.
   * The weak keys let a native result go once its route is no longer held.
   */
  private readonly natives: NativeRoutes = new WeakMap();
  private readonly library: RoutesLibrary;

  constructor(private readonly maps: GoogleMapsNamespace) {
    // Shared by the directions and distance services, so the library is looked up once per kit.
    this.library = new RoutesLibrary(maps);
  }

  createView(element: HTMLElement, options: ViewOptions): MapView {
    return new GoogleView(
      new this.maps.Map(element, {
        center: { ...options.center },
        zoom: options.zoom,
        fullscreenControl: options.fullscreenControl,
        mapTypeId: options.mapTypeId,
      }),
    );
  }
  createMarker(options: MarkerOptions): MapMarker {
    return new GoogleMarker(this.maps, options);
  }
  createMarkers(options: readonly MarkerOptions[]): MapMarker[] {
    return options.map((o) => this.createMarker(o));
  }
  createInfoWindow(options: InfoWindowOptions): InfoWindow {
    return new GoogleInfoWindow(this.maps, options, this.windows);
  }
  createCircle(options: CircleOptions): MapCircle {
    return new GoogleCircle(this.maps, options);
  }
  createDirectionsService(): DirectionsService {
    return new GoogleDirections(this.maps, this.library, this.natives);
  }
  createRouteRenderer(): RouteRenderer {
    return new GoogleRouteRenderer(this.maps, this.natives);
  }
  createDistanceMatrixService(): DistanceMatrixService {
    return new GoogleDistances(this.maps, this.library);
  }
  createTripService(): TripService {
    return new GoogleTrips(this.maps, this.natives);
  }
}

/** Loads the API (one more script element while it is not there) and wraps it as a kit. */
export async function loadGoogleKit(key: string, doc: Document): Promise<MapKit> {
  // A failed load rejects this promise as well, and no kit is made.
  return new GoogleKit(await loadGoogleMaps(key, doc));
}
