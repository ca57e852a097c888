// A temple's info window: its content, measured in the hidden panel, and one open window at a time.
// A temple marker's window is made when it first opens.
import type { TempleRecord } from '../../data/temple-record';
import type {
  GeoPoint,
  InfoWindow,
  InfoWindowOptions,
  MapKit,
  MapMarker,
  MapView,
} from '../../mapkit/mapkit';
import { escapeMarkup } from './escape-markup';
import { Listeners, Subscriptions } from '../../platform/listeners';
import type { MapAreas } from '../map/maps';
import { MapAreaTaps } from '../map/map-area-taps';
import { asParsed, type Heights, type MeasureTexts } from './measuring-panel';
import type { WindowMeasures } from './window-measures';
import { templePoint } from '../../data/temple-point';
import { EN } from '../../app/i18n/en';
import { interfaceLanguage, t } from '../../app/i18n/interface-language';
import { documentFocus, focusQuietly, FocusReturn, type FocusPage } from '../focus-return';
import { shownName } from '../temples/shown-names';
import './route-control.css';

/** The route button's id inside a window's content. */
export const ROUTE_BUTTON_ID = 'btnDir';

/** The class of the button that holds the route image. */
export const ROUTE_CONTROL_CLASS = 'route-control';

/**
 * The content of every window, with the route button's alt (markup) in the interface language.
 * The about block sits below the head at the head's measured height; the block has the measured
 * total height. The route button stands at the block's top right, in the column the window keeps
 * beside its content, so it covers no text and the texts lay out as the panel measures them. The
 * image's alt names the button.
 */
function infoContentTemplate(routeAlt: string): string {
  return (
    '<div id="infodiv" style="position:relative;height:__Height;">' +
    '<div id="headdiv" style="float:left;">' +
    '__TamilName, __TamilTown.<br>__Name, __Town.' +
    `<button type="button" class="${ROUTE_CONTROL_CLASS}">` +
    `<img id="${ROUTE_BUTTON_ID}" src="assets/icons/route.png" alt="${routeAlt}">` +
    '</button><br><br></div>' +
    '<div id="aboutdiv" lang="ta" style="position:absolute;left:0;width:100%;top:__Top;">__About</div>' +
    '</div>'
  );
}

/** The content of every window, in English. */
export const INFO_CONTENT = infoContentTemplate(EN.routeButtonAlt);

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

/**
 * The texts laid out in the measuring panel for a record: the two head lines, each followed by a
 * space and a line break, and the about text, as a window's markup shows them.
 */
export function measureTexts(record: TempleRecord): MeasureTexts {
  const t = asParsed;
  return {
    head: [
      `${t(record.TamilName)}, ${t(record.TamilTown)}. `,
      `${t(record.Name)}, ${t(record.Town)}. `,
    ],
    about: t(record.About),
  };
}

/** The filled content of a record's window, for the heights measured for it. */
export function infoContent(record: TempleRecord, heights: Heights): string {
  const e = escapeMarkup;
  return fillTemplate(infoContentTemplate(e(t().routeButtonAlt)), {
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
  /** Measures the records' windows in idle time, before any of them is needed. */
  measureLater(records: readonly TempleRecord[]): void;
  /**
   * Makes a tap on the temple's marker open its window; the window is made, with its filled
   * content, when it first opens.
   */
  attachTempleWindow(marker: MapMarker, record: TempleRecord): void;
  openInfo(window: InfoWindow, positionText: string, marker: MapMarker, label: string): void;
  /** The marker stands for the temple: its window's route goes there. */
  standsFor(marker: MapMarker, record: TempleRecord): void;
  /** The temple the marker stands for, if it has a window. */
  templeOf(marker: MapMarker): TempleRecord | undefined;
}

export interface InfoWindowDeps {
  kit(): MapKit | undefined;
  /** The map areas whose taps reach route buttons. */
  elements: MapAreas;
  /** The windows' heights, measured in the panel. */
  measures: Pick<WindowMeasures, 'heightsOf' | 'measureLater'>;
  /** The map a go-to window opens on. */
  currentMap(): MapView | undefined;
  /** The route button's action; the window closes after it. */
  route: { routeAction(handOver: RouteHandOver, window: RouteWindow): void };
  /** Markup that follows a temple's content: its own buttons, beside the route button. */
  actions?(record: TempleRecord): string;
  /** The page's focus, which an opening window takes and a closing one gives back; the document's when not given. */
  focus?: FocusPage;
}

/** What a temple's route button hands on. */
export function templeHandOver(record: TempleRecord): RouteHandOver {
  return {
    label: `${record.Name}, ${record.Town}.`,
    positionText: `${record.Lat},${record.Lng}`,
    position: templePoint(record),
  };
}

/** What a window's route button does: the hand-over (worked out at the tap), and whose window it is. */
interface RouteTarget extends RouteWindow {
  handOver(): RouteHandOver;
}

export class InfoWindows implements InfoWindowController {
  private readonly targets = new WeakMap<InfoWindow, RouteTarget>();
  /** The map areas' taps, for the route buttons. */
  private readonly routeTaps: MapAreaTaps;
  /** A temple marker's window, once it has opened. */
  private readonly windows = new WeakMap<MapMarker, InfoWindow>();
  /** The taps on temple markers that open their windows, and the changes of language. */
  private readonly subscriptions = new Subscriptions();
  /** The temple each marker with a window stands for. */
  private readonly temples = new WeakMap<MapMarker, TempleRecord>();
  /** The one open window of either view. */
  private selectedInfowindow: InfoWindow | undefined = undefined;
  private readonly opened = new Listeners<InfoWindow>();
  /** What had the focus when the open window opened. */
  private readonly focusReturn: FocusReturn;
  /** The open window's content, kept for its close, when the kit no longer hands it out. */
  private openElement: HTMLElement | undefined;
  /** Stops the open window's close from giving the focus back. */
  private stopFocusReturn: () => void = () => {};
  /** The open window's name for screen readers: its temple's name, or the go-to's label. */
  private openName: () => string = () => '';

  constructor(private readonly deps: InfoWindowDeps) {
    this.focusReturn = new FocusReturn(deps.focus ?? documentFocus());
    this.routeTaps = new MapAreaTaps(deps.elements, (event) => this.routeTap(event));
    // A window's content is made when it first opens: the open one follows a change of language.
    this.subscriptions.keep(interfaceLanguage.onChange(() => this.wordWindow()));
  }

  /** The open window, if any. */
  get selected(): InfoWindow | undefined {
    return this.selectedInfowindow;
  }

  /** Whether a window is open now; one closed from its own button stays the selected one. */
  get isOpen(): boolean {
    return this.selectedInfowindow?.getElement() !== undefined;
  }

  /** Closes the open window, as its own close button does. */
  close(): void {
    this.selectedInfowindow?.close();
  }

  fillInfoContent(record: TempleRecord): string {
    return this.withActions(record, infoContent(record, this.deps.measures.heightsOf(record)));
  }

  measureLater(records: readonly TempleRecord[]): void {
    this.deps.measures.measureLater(records);
  }

  /** Calls the listener after a window has opened, with that window; returns how to stop. */
  onOpen(listener: (window: InfoWindow) => void): () => void {
    return this.opened.add(listener);
  }

  attachTempleWindow(marker: MapMarker, record: TempleRecord): void {
    this.standsFor(marker, record);
    this.subscriptions.keep(marker.onClick(() => this.openTempleMarker(marker, record)));
  }

  standsFor(marker: MapMarker, record: TempleRecord): void {
    this.temples.set(marker, record);
  }

  templeOf(marker: MapMarker): TempleRecord | undefined {
    return this.temples.get(marker);
  }

  openInfo(window: InfoWindow, positionText: string, marker: MapMarker, label: string): void {
    const [lat = Number.NaN, lng = Number.NaN] = positionText.split(',').map(Number);
    const position = marker.getPosition() ?? { lat, lng };
    const handOver = { label, positionText, position };
    this.targets.set(window, { handOver: () => handOver, fromGoTo: true, marker });
    const view = this.deps.currentMap();
    const record = this.templeOf(marker);
    this.openOnly(
      window,
      () => view && window.open(view, marker),
      () => (record ? shownName(record) : label),
    );
  }

  /** Passes taps on a route button inside the map areas to the open window; idempotent. */
  attach(): void {
    this.routeTaps.listen();
  }

  detach(): void {
    this.routeTaps.stop();
  }

  /** Taps on the markers and on route buttons are no longer listened to. */
  dispose(): void {
    this.detach();
    this.stopFocusReturn();
    this.subscriptions.dropAll();
  }

  private openTempleMarker(marker: MapMarker, record: TempleRecord): void {
    const view = marker.getMap();
    if (!view) return;
    const window = this.templeWindow(marker, record);
    this.openOnly(
      window,
      () => window.open(view, marker),
      () => shownName(record),
    );
  }

  /** The marker's window, made with its filled content the first time it is asked for. */
  private templeWindow(marker: MapMarker, record: TempleRecord): InfoWindow {
    let window = this.windows.get(marker);
    if (window === undefined) {
      window = this.kit().createInfoWindow({
        content: this.fillInfoContent(record),
        ...WINDOW_OPTIONS,
      });
      this.windows.set(marker, window);
      this.targets.set(window, { handOver: () => templeHandOver(record), fromGoTo: false, marker });
    }
    return window;
  }

  /**
   * Closes the open window of either view, then opens this one as the only one; the focus moves
   * into it, and goes back to what had it when the window closes.
   */
  private openOnly(window: InfoWindow, open: () => void, name: () => string): void {
    // Taps on its route button have to be heard before the window can take any.
    this.attach();
    this.focusReturn.keep(this.openElement);
    // The window that this one replaces gives no focus back.
    this.stopFocusReturn();
    this.openElement = undefined;
    this.selectedInfowindow?.close();
    this.selectedInfowindow = window;
    open();
    this.openName = name;
    // A window made before a change of language is worded at each opening.
    this.wordWindow();
    this.takeFocus(window);
    this.opened.emit(window);
  }

  /** Moves the focus into the window just opened; its close gives the focus back. */
  private takeFocus(window: InfoWindow): void {
    const element = window.getElement();
    if (!element) return;
    this.openElement = element;
    element.setAttribute('tabindex', '-1');
    focusQuietly(element);
    // An opener gone from the page (a result row of a closed list) leaves the map the window was on.
    const { elements } = this.deps;
    const area = [elements.mapElement(), elements.map1Element()].find((a) => a.contains(element));
    const stop = window.onClose(() => {
      this.stopFocusReturn();
      this.openElement = undefined;
      this.focusReturn.giveBack(element, () => area);
    });
    this.stopFocusReturn = () => {
      stop();
      this.stopFocusReturn = () => {};
    };
  }

  /** The open window in the interface language: its route button, and its name for readers. */
  private wordWindow(): void {
    const element = this.selectedInfowindow?.getElement();
    element?.querySelector(`#${ROUTE_BUTTON_ID}`)?.setAttribute('alt', t().routeButtonAlt);
    element?.setAttribute('role', 'dialog');
    element?.setAttribute('aria-label', this.openName());
  }

  private withActions(record: TempleRecord, content: string): string {
    return this.deps.actions ? content + this.deps.actions(record) : content;
  }

  private routeTap(event: Event): void {
    const tapped = event.target as Element | null;
    // A tap reaches the image or the button around it; a key press, the button.
    const button = tapped?.closest?.(`#${ROUTE_BUTTON_ID}, .${ROUTE_CONTROL_CLASS}`);
    if (!button) return;
    const window = this.selectedInfowindow;
    const target = window && this.targets.get(window);
    if (!window || !target || !window.getElement()?.contains(button)) return;
    this.deps.route.routeAction(target.handOver(), {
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
