// The two map views of the home screen, which of them is on screen, and the remembered zoom.
import { interfaceLanguage, t } from '../../app/i18n/interface-language';
import type {
  ControlTexts,
  MapKit,
  MapView,
  Padding,
  Unsubscribe,
  ViewOptions,
} from '../../mapkit/mapkit';
import type { Redraw } from '../screen/redraw';

/** Both views start here: the middle of Tamil Nadu. */
export const VIEW_OPTIONS: ViewOptions = {
  center: { lat: 11.1271, lng: 78.6569 },
  zoom: 8,
  fullscreenControl: false,
  mapTypeId: 'roadmap',
};

/** The views' own controls, worded in the language in use. */
function controlTexts(): ControlTexts {
  const texts = t();
  return { zoomIn: texts.zoomIn, zoomOut: texts.zoomOut, closeWindow: texts.closeWindow };
}

/** The map areas the views are drawn in. */
export interface MapAreas {
  /** Main map area, id "map". */
  mapElement(): HTMLElement;
  /** Filter map area, id "map1". */
  map1Element(): HTMLElement;
}

/** The maps' fields. Only HomeMaps writes them; the layout reads `isfilter`. */
export interface MapFields {
  /** The main map, in the area "map". */
  map: MapView | undefined;
  /** The filter map, in the area "map1": a chosen category's temples show on it. */
  map1: MapView | undefined;
  /** The map on which new markers are placed, the route is drawn and a temple is centred. */
  currentMap: MapView | undefined;
  /** The filter map area is in front. */
  isfilter: boolean;
  /** The zoom of the last zoom change of a view with temples on it. */
  lastLevelZooming: number | undefined;
}

/** The maps, to read. */
export interface MapsState {
  readonly state: Readonly<MapFields>;
}

export class HomeMaps implements MapsState {
  private readonly fields: MapFields;
  /** Views whose zoom already reports into lastLevelZooming. */
  private readonly reporting = new WeakSet<MapView>();
  /** What the present views are listened to for; a rebuild undoes it for the views it replaces. */
  private viewListeners: Unsubscribe[] = [];
  /** Settles when a main map has first shown its tiles (or seen them fail). */
  private readonly firstTiles: Promise<void>;
  private tilesShown: () => void = () => undefined;
  /** Stops wording the views' controls anew at each change of language. */
  private readonly stopLanguage: Unsubscribe;

  constructor(
    private readonly areas: MapAreas,
    redraw: Pick<Redraw, 'watch'>,
    /** The room over the maps (the panels over them) that their windows pan clear of. */
    private readonly windowRoom?: () => Padding,
  ) {
    this.fields = redraw.watch({
      map: undefined,
      map1: undefined,
      currentMap: undefined,
      isfilter: false,
      lastLevelZooming: undefined,
    });
    this.firstTiles = new Promise((resolve) => {
      this.tilesShown = resolve;
    });
    this.stopLanguage = interfaceLanguage.onChange(() => this.wordControls());
  }

  /** Settles once the main map has first had its tiles in view, loaded or failed. */
  whenTilesShown(): Promise<void> {
    return this.firstTiles;
  }

  get state(): Readonly<MapFields> {
    return this.fields;
  }

  /**
   * Builds both views in their areas; the filter map follows the main map's viewport. Views built
   * before are no longer listened to.
   */
  build(kit: MapKit): { map: MapView; map1: MapView } {
    this.dropViews();
    const map = kit.createView(this.areas.mapElement(), VIEW_OPTIONS);
    // The filter map is behind the main map until a category shows.
    const map1 = kit.createView(this.areas.map1Element(), {
      ...VIEW_OPTIONS,
      background: !this.fields.isfilter,
    });
    const { windowRoom } = this;
    if (windowRoom) for (const view of [map, map1]) view.setWindowRoom(windowRoom);
    this.fields.map = map;
    this.fields.map1 = map1;
    this.wordControls();
    // Nothing links the filter map back to the main map.
    this.viewListeners.push(
      map.on('bounds_changed', () => {
        const bounds = map.getBounds();
        if (bounds) map1.fitBounds(bounds);
      }),
      map.on('tilesloaded', () => this.tilesShown()),
    );
    return { map, map1 };
  }

  /** The main map becomes the current map (the list is placed on it). */
  mainIsCurrent(): void {
    this.fields.currentMap = this.fields.map;
  }

  /**
   * A category shows: the filter map area comes to the front and, when both maps exist, the
   * filter map becomes current. Gives the filter map then, else undefined.
   */
  showFilterMap(): MapView | undefined {
    const state = this.fields;
    state.isfilter = true;
    if (state.map === undefined || state.map1 === undefined) return undefined;
    state.map1.setBackground(false);
    state.currentMap = state.map1;
    return state.map1;
  }

  /** Leaves a category: the main map takes the filter map's viewport and comes to the front. */
  showMainMap(): MapView | undefined {
    const state = this.fields;
    const { map, map1 } = state;
    const bounds = map1?.getBounds();
    if (map !== undefined && bounds !== undefined) map.fitBounds(bounds);
    map1?.setBackground(true);
    state.isfilter = false;
    state.currentMap = map;
    return map;
  }

  /** From now on every zoom change of the view is remembered; once per view. */
  rememberZoomOf(view: MapView): void {
    if (this.reporting.has(view)) return;
    this.reporting.add(view);
    this.viewListeners.push(
      view.on('zoom_changed', () => {
        this.fields.lastLevelZooming = view.getZoom();
      }),
    );
  }

  /** The views and the language are no longer listened to. */
  dispose(): void {
    this.dropViews();
    this.stopLanguage();
  }

  /** Words both views' controls in the language in use. */
  private wordControls(): void {
    const texts = controlTexts();
    this.fields.map?.setControlTexts(texts);
    this.fields.map1?.setControlTexts(texts);
  }

  /** Stops listening to the present views: they are being replaced. */
  private dropViews(): void {
    for (const stop of this.viewListeners) stop();
    this.viewListeners = [];
    for (const view of [this.fields.map, this.fields.map1]) {
      if (view !== undefined) this.reporting.delete(view);
    }
  }
}
