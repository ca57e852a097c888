// A temple's info window: its content, measured in the hidden panel, and one open window at a time.
import type { TempleRecord } from '../data/temple-record';
import type {
  GeoPoint,
  InfoWindow,
  InfoWindowOptions,
  MapKit,
  MapMarker,
  MapView,
} from '../mapkit/mapkit';
import { escapeMarkup } from './escape-markup';
import { Listeners, Subscriptions } from './listeners';
import type { MapAreas } from './maps';
import { measureMany, measureOne, type Heights, type MeasureTexts } from './measuring-panel';

/** The route button's id inside a window's content. */
export const ROUTE_BUTTON_ID = 'btnDir';

/**
 * The content of every window. The about block sits below the head at the head's measured
 * height; the block has the measured total height.
 */
export const INFO_CONTENT =
  '<div id="infodiv" style="position:relative;height:__Height;">' +
  '<div id="headdiv" style="float:left;">' +
  '__TamilName, __TamilTown.<br>__Name, __Town.' +
  '<div style="position:absolute;right:-2px;top:25px;width:30px;height:30px;' +
  'display:flex;align-items:center;justify-content:center;">' +
  `<img id="${ROUTE_BUTTON_ID}" src="assets/icons/route.png" alt="Route" ` +
  'style="position:fixed;width:20px;height:20px;cursor:pointer;">' +
  '</div><br><br></div>' +
  '<div id="aboutdiv" style="position:absolute;left:0;width:100%;top:__Top;">__About</div>' +
  '</div>';

export const WINDOW_OPTIONS: Omit<InfoWindowOptions, 'content'> = {
  maxWidth: 150,
  disableAutoPan: false,
};

type Placeholder = 'TamilName' | 'TamilTown' | 'Name' | 'Town' | 'About' | 'Top' | 'Height';

/**
 * Puts each value at the first occurrence of its placeholder in the template, in one pass over
 * the template alone, so a value that happens to hold a placeholder's name stays as it is.
 */
export function fillTemplate(template: string, values: Record<Placeholder, string>): string {
  const done = new Set<string>();
  return template.replace(
    /__(TamilName|TamilTown|Name|Town|About|Top|Height)/g,
    (match, name: Placeholder) => {
      if (done.has(name)) return match;
      done.add(name);
      return values[name];
    },
  );
}

/** The texts laid out in the measuring panel for a record: two head lines and the about. */
export function measureTexts(record: TempleRecord): MeasureTexts {
  const e = escapeMarkup;
  return {
    head: `${e(record.TamilName)}, ${e(record.TamilTown)}. <br>${e(record.Name)}, ${e(record.Town)}. <br>`,
    about: e(record.About),
  };
}

/** The filled content of a record's window, for the heights measured for it. */
export function infoContent(record: TempleRecord, heights: Heights): string {
  const e = escapeMarkup;
  return fillTemplate(INFO_CONTENT, {
    TamilName: e(record.TamilName),
    TamilTown: e(record.TamilTown),
    Name: e(record.Name),
    Town: e(record.Town),
    About: e(record.About),
    Top: `${heights.head}px`,
    Height: `${heights.total}px`,
  });
}

/** What a route button hands on. */
export interface RouteHandOver {
  /** Name + ", " + Town + "." */
  label: string;
  /** Lat + "," + Lng, the record's texts. */
  positionText: string;
  position: GeoPoint;
}

/** Whose window a route button is in: a go-to window's, or a temple marker's. */
export interface RouteWindow {
  fromGoTo: boolean;
  marker: MapMarker;
}

/** A temple's info window, as the markers and the go-to use it. */
export interface InfoWindowController {
  fillInfoContent(record: TempleRecord): string;
  /** The same, for many records, measured in one layout pass. */
  fillInfoContents(records: readonly TempleRecord[]): string[];
  /** Builds a temple marker's window and makes a tap on the marker open it. */
  attachTempleWindow(marker: MapMarker, record: TempleRecord, content: string): InfoWindow;
  openInfo(window: InfoWindow, positionText: string, marker: MapMarker, label: string): void;
}

/** Opening a temple's window from elsewhere (a list of temples, say). */
export interface TempleWindows {
  /** Opens the window of the temple's marker on the current map; false when there is none. */
  openTempleWindow(record: TempleRecord): boolean;
}

export interface InfoWindowDeps {
  kit(): MapKit | undefined;
  /** The measuring panel's block "infodiv1" and the map areas whose taps reach route buttons. */
  elements: MapAreas & { measuringPanel(): HTMLElement };
  /** The map a go-to window opens on. */
  currentMap(): MapView | undefined;
  /** The route button's action; the window closes after it. */
  route: { routeAction(handOver: RouteHandOver, window: RouteWindow): void };
  /** Markup that follows a temple's content: its own buttons, beside the route button. */
  actions?(record: TempleRecord): string;
}

/** What a temple's route button hands on. */
export function templeHandOver(record: TempleRecord): RouteHandOver {
  return {
    label: `${record.Name}, ${record.Town}.`,
    positionText: `${record.Lat},${record.Lng}`,
    position: { lat: Number.parseFloat(record.Lat), lng: Number.parseFloat(record.Lng) },
  };
}

/** What a window's route button does: the hand-over, and whose window it is. */
interface RouteTarget extends RouteWindow {
  handOver: RouteHandOver;
}

export class InfoWindows implements InfoWindowController, TempleWindows {
  private readonly targets = new WeakMap<InfoWindow, RouteTarget>();
  /** The map areas that pass taps on a route button to `onTap`. */
  private listeningOn: HTMLElement[] = [];
  private readonly onTap = (event: Event): void => this.routeTap(event);
  /** Each temple's markers with their windows, by record; markers are never destroyed. */
  private readonly templeWindows = new WeakMap<
    TempleRecord,
    { window: InfoWindow; marker: MapMarker }[]
  >();
  /** The taps on temple markers that open their windows. */
  private readonly subscriptions = new Subscriptions();
  /** The one open window of either view. */
  private selectedInfowindow: InfoWindow | undefined = undefined;
  private readonly opened = new Listeners<InfoWindow>();

  constructor(private readonly deps: InfoWindowDeps) {}

  /** The open window, if any. */
  get selected(): InfoWindow | undefined {
    return this.selectedInfowindow;
  }

  fillInfoContent(record: TempleRecord): string {
    const heights = measureOne(this.deps.elements.measuringPanel(), measureTexts(record));
    return this.withActions(record, infoContent(record, heights));
  }

  fillInfoContents(records: readonly TempleRecord[]): string[] {
    if (records.length === 0) return [];
    const heights = measureMany(this.deps.elements.measuringPanel(), records.map(measureTexts));
    return records.map((record, i) => this.withActions(record, infoContent(record, heights[i]!)));
  }

  /** Calls the listener after a window has opened, with that window; returns how to stop. */
  onOpen(listener: (window: InfoWindow) => void): () => void {
    return this.opened.add(listener);
  }

  attachTempleWindow(marker: MapMarker, record: TempleRecord, content: string): InfoWindow {
    const window = this.kit().createInfoWindow({ content, ...WINDOW_OPTIONS });
    this.targets.set(window, { handOver: templeHandOver(record), fromGoTo: false, marker });
    const placed = this.templeWindows.get(record) ?? [];
    placed.push({ window, marker });
    this.templeWindows.set(record, placed);
    const stop = marker.onClick(() => this.openTempleMarker(window, marker));
    this.subscriptions.keep(stop);
    this.attach();
    return window;
  }

  /**
   * Opens the window of the temple's marker on the current map, as a tap on that marker does.
   * False when the temple has no marker there.
   */
  openTempleWindow(record: TempleRecord): boolean {
    const view = this.deps.currentMap();
    const shown = this.templeWindows.get(record)?.find(({ marker }) => marker.getMap() === view);
    if (view === undefined || shown === undefined) return false;
    this.openTempleMarker(shown.window, shown.marker);
    return true;
  }

  openInfo(window: InfoWindow, positionText: string, marker: MapMarker, label: string): void {
    const [lat = Number.NaN, lng = Number.NaN] = positionText.split(',').map(Number);
    const position = marker.getPosition() ?? { lat, lng };
    this.targets.set(window, {
      handOver: { label, positionText, position },
      fromGoTo: true,
      marker,
    });
    const view = this.deps.currentMap();
    this.openOnly(window, () => view && window.open(view, marker));
    this.attach();
  }

  /** Passes taps on a route button inside the map areas to the open window; idempotent. */
  attach(): void {
    const { elements } = this.deps;
    const areas = [elements.mapElement(), elements.map1Element()];
    if (areas.every((area, i) => this.listeningOn[i] === area)) return;
    this.detach();
    // Capture: the map kit may keep clicks inside its windows from bubbling.
    for (const area of areas) area.addEventListener('click', this.onTap, true);
    this.listeningOn = areas;
  }

  detach(): void {
    for (const area of this.listeningOn) area.removeEventListener('click', this.onTap, true);
    this.listeningOn = [];
  }

  /** Taps on the markers and on route buttons are no longer listened to. */
  dispose(): void {
    this.detach();
    this.subscriptions.dropAll();
  }

  private openTempleMarker(window: InfoWindow, marker: MapMarker): void {
    const view = marker.getMap();
    if (view) this.openOnly(window, () => window.open(view, marker));
  }

  /** Closes the open window of either view, then opens this one as the only one. */
  private openOnly(window: InfoWindow, open: () => void): void {
    this.selectedInfowindow?.close();
    this.selectedInfowindow = window;
    open();
    this.opened.emit(window);
  }

  private withActions(record: TempleRecord, content: string): string {
    return this.deps.actions ? content + this.deps.actions(record) : content;
  }

  private routeTap(event: Event): void {
    const tapped = event.target as Element | null;
    const button = tapped?.closest?.(`#${ROUTE_BUTTON_ID}`);
    if (!button) return;
    const window = this.selectedInfowindow;
    const target = window && this.targets.get(window);
    if (!window || !target || !window.getElement()?.contains(button)) return;
    this.deps.route.routeAction(target.handOver, {
      fromGoTo: target.fromGoTo,
      marker: target.marker,
    });
    window.close();
  }

  private kit(): MapKit {
    const kit = this.deps.kit();
    if (!kit) throw new Error('info windows need the map kit');
    return kit;
  }
}
