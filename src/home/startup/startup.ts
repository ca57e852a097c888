// The home screen's start: the temple list from the cache or the asset, the maps, and the network.
import type { Csv } from '../../data/csv';
import type { TempleRecord } from '../../data/temple-record';
import type { MapKitLoader } from '../../mapkit/mapkit';
import type { NetworkStatus } from '../../platform/network';
import type { IdleTasks } from '../../platform/idle-tasks';
import { Subscriptions } from '../../platform/listeners';
import type { LoadingControl } from '../screen/loading';
import type { MapsState } from '../map/maps';
import type { Redraw } from '../screen/redraw';
import type { TempleStore } from '../temples/temples';
import { t } from '../../app/i18n/interface-language';

export interface StartupOptions {
  /** Wait after a connect event before the maps are built. */
  reconnectDelayMs: number;
  /** The toast at a start without a network, worded when it shows. */
  offlineToast(): string;
  /**
   * The device's table is filled once the start has settled (the windows measured and the map's
   * first tiles in), when the page is idle, and at the latest this long after the markers are
   * placed (or the offline panel shows).
   */
  tableFillLatestMs: number;
}

export const DEFAULT_STARTUP_OPTIONS: StartupOptions = {
  reconnectDelayMs: 1000,
  offlineToast: () => t().noNetworkToast,
  tableFillLatestMs: 3000,
};

/** The start-up's fields. Only the start-up writes them; the layout reads them. */
export interface StartupFields {
  /** The offline panel shows while false, the map container while true. */
  is_network: boolean;
  /** The temple list could not be read; the screen offers to try again. */
  listFailed: boolean;
  /**
   * Without a connection, the maps show the list the device kept, over the tiles the browser
   * kept, in place of the offline panel; a connect sets it back.
   */
  savedMap: boolean;
}

/** The start-up as the page and the layout use it. */
export interface StartupController {
  readonly state: Readonly<StartupFields>;
  /**
   * Listens to the network and the home screen's topics, then asks for the cached list, or for
   * the asset when none is cached.
   */
  start(): void;
  /**
   * The layout is on screen: once online, the measuring panel readies itself, the maps are
   * built and a list that waits is placed.
   */
  viewLoaded(): void;
  /** Reads the temple list from the asset again, after a failed read. */
  retryList(): void;
  /**
   * The offline panel's action: builds the maps without a connection and places the list on
   * them; the map container shows in place of the panel.
   */
  showSavedMap(): void;
}

export interface StartupDeps {
  network: NetworkStatus;
  /** The platform type and the toasts. */
  local: { readonly platformType: string; showToast(text: string): void };
  csv: Pick<Csv, 'readCsvData' | 'cachedList' | 'fillTable'>;
  kitLoader: MapKitLoader;
  loading: LoadingControl;
  temples: Pick<TempleStore, 'arrive'>;
  maps: MapsState & { whenTilesShown(): Promise<void> };
  markers: { loadMap(): void; loadData(): void };
  /** The windows of the placed markers, measured after the placement. */
  contents: { whenMeasured(): Promise<void>; prepare(): void };
  idle: IdleTasks;
  /** `now` lays the map container out before the saved map is built in it. */
  redraw: Pick<Redraw, 'watch' | 'now'>;
  /** Subscribes the home screen's topics; runs before the cache is asked. Gives back the undo. */
  listenEvenets(): () => void;
}

/** Marks that the speed benchmark reads. */
export const PERFORMANCE_MARKS = {
  listArrived: 'orvandel:list-arrived',
  /** The last marker is placed and takes taps. */
  markersPlaced: 'orvandel:markers-placed',
  /** Every placed marker's window is measured. */
  contentsMeasured: 'orvandel:contents-measured',
} as const;

/** The connection counts as up unless its type is missing, "undefined", "none" or empty. */
export function isOnline(connectionType: string | undefined | null): boolean {
  return (
    typeof connectionType === 'string' &&
    connectionType !== 'undefined' &&
    connectionType !== 'none' &&
    connectionType !== ''
  );
}

function mark(name: string): void {
  globalThis.performance?.mark(name);
}

export class Startup implements StartupController {
  private readonly options: StartupOptions;
  /** Only the start-up writes them (a test may arrange them). */
  protected readonly fields: StartupFields;
  private readonly subscriptions = new Subscriptions();
  /** The list has arrived. */
  private listHere = false;
  /** The list has arrived and is not yet on the main map. */
  private listWaiting = false;
  /** The table fill has been scheduled; once a run. */
  private fillScheduled = false;

  constructor(
    private readonly deps: StartupDeps,
    options: Partial<StartupOptions> = {},
  ) {
    this.options = { ...DEFAULT_STARTUP_OPTIONS, ...options };
    this.fields = deps.redraw.watch({ is_network: true, listFailed: false, savedMap: false });
  }

  /** The network handlers and the topics are undone. */
  dispose(): void {
    this.subscriptions.dropAll();
  }

  get state(): Readonly<StartupFields> {
    return this.fields;
  }

  start(): void {
    const { network, csv } = this.deps;
    this.subscriptions.keep(network.onDisconnect(() => undefined));
    this.subscriptions.keep(network.onConnect(() => this.connected()));
    this.subscriptions.keep(this.deps.listenEvenets());
    const readAsset = (): void => this.readAsset();
    csv.cachedList().then((cached) => {
      if (cached) this.listArrived(cached);
      else readAsset();
    }, readAsset);
  }

  retryList(): void {
    const state = this.fields;
    if (!state.listFailed) return;
    state.listFailed = false;
    this.deps.loading.begin('list-retry');
    this.readAsset();
  }

  /** Reads the asset; a failed read stops the spinner and says so, with a way to try again. */
  private readAsset(): void {
    this.deps.csv.readCsvData().then(
      (list) => this.listArrived(list ?? []),
      () => {
        this.deps.loading.end('list-failed');
        this.fields.listFailed = true;
      },
    );
  }

  viewLoaded(): void {
    void this.online().then((up) => {
      if (up) this.buildWhenKit();
    });
  }

  showSavedMap(): void {
    const state = this.fields;
    if (state.is_network || state.savedMap || !this.listHere) return;
    state.savedMap = true;
    this.deps.loading.begin('saved-map');
    // The maps are built in the container's size: it is laid out first.
    this.deps.redraw.now();
    // The kit may have failed with the connection (its chunk comes from the worker's cache, so
    // it rarely does): it is asked for again.
    if (!this.deps.kitLoader.kit()) this.deps.kitLoader.load();
    this.buildWhenKit(() => {
      state.savedMap = false;
    });
  }

  /**
   * The map container shows: the measuring panel readies itself for the list, the maps are
   * built unless they are, and a list that waits is placed.
   */
  private buildWhenKit(failed?: () => void): void {
    this.deps.contents.prepare();
    this.whenKit(() => {
      if (!this.deps.maps.state.map) this.deps.markers.loadMap();
      if (this.listWaiting) this.place();
    }, failed);
  }

  private listArrived(list: TempleRecord[]): void {
    mark(PERFORMANCE_MARKS.listArrived);
    const { local } = this.deps;
    this.deps.temples.arrive(list);
    this.listHere = true;
    this.listWaiting = true;
    void this.online().then((up) => {
      if (up) {
        // Placed now when both maps exist, else as soon as they are built.
        if (this.listWaiting && this.mapsExist()) this.place();
        return;
      }
      this.deps.loading.end('offline-start');
      if (local.platformType !== 'browser') local.showToast(this.options.offlineToast());
      this.fields.is_network = false;
      this.fillTableWhenSettled(Promise.resolve());
    });
  }

  private connected(): void {
    const { kitLoader, maps } = this.deps;
    this.fields.is_network = true;
    // A saved map on show goes on as the live one: its maps are not built again.
    this.fields.savedMap = false;
    if (!kitLoader.kit() || !maps.state.map) {
      kitLoader.load();
      this.deps.loading.begin('reconnect');
      setTimeout(() => this.whenKit(() => this.rebuild()), this.options.reconnectDelayMs);
    } else if (this.listWaiting) {
      // The connection dropped between building the maps and the list's arrival.
      this.place();
    }
  }

  /** Builds both maps (again) and places the list, when it is here. */
  private rebuild(): void {
    this.deps.markers.loadMap();
    if (this.listHere) this.place();
  }

  /** Runs `build` once the kit is loaded; a kit that fails leaves the app without maps. */
  private whenKit(build: () => void, failed?: () => void): void {
    const { kitLoader } = this.deps;
    if (kitLoader.kit()) {
      build();
      return;
    }
    kitLoader.whenLoaded().then(build, () => {
      this.deps.loading.end('kit-failed');
      failed?.();
    });
  }

  /**
   * Places the list on the main map. Its windows are measured afterwards, which needs the map
   * container laid out: while the offline panel shows instead, the list keeps waiting for the
   * next connect or the saved map.
   */
  private place(): void {
    if (!this.fields.is_network && !this.fields.savedMap) return;
    this.listWaiting = false;
    this.deps.markers.loadData();
    // Placing a list ends the loading state, also when the list is empty.
    this.deps.loading.end('list-placed');
    mark(PERFORMANCE_MARKS.markersPlaced);
    const measured = this.deps.contents.whenMeasured().then(() => {
      mark(PERFORMANCE_MARKS.contentsMeasured);
    });
    // The SQL engine is a large download: it waits for the map's first tiles too, so as not to
    // take their bandwidth.
    this.fillTableWhenSettled(Promise.all([measured, this.deps.maps.whenTilesShown()]));
  }

  /**
   * The device's table is filled after the start: once `settled` and the page is idle, or when
   * the latest wait is over, whichever comes first; a search that comes before asks for it
   * itself. The fill runs once, however it is asked for.
   */
  private fillTableWhenSettled(settled: Promise<unknown>): void {
    if (this.fillScheduled) return;
    this.fillScheduled = true;
    let stopped = false;
    const undos: (() => void)[] = [];
    const stop = (): void => {
      stopped = true;
      for (const undo of undos.splice(0)) undo();
    };
    const fill = (): void => {
      stop();
      this.deps.csv.fillTable().catch(() => undefined);
    };
    const latest = setTimeout(fill, this.options.tableFillLatestMs);
    undos.push(() => clearTimeout(latest));
    void settled.then(() => {
      if (!stopped) undos.push(this.deps.idle.whenIdle(fill));
    });
    this.subscriptions.keep(stop);
  }

  private mapsExist(): boolean {
    const { kitLoader, maps } = this.deps;
    return (
      kitLoader.kit() !== undefined && maps.state.map !== undefined && maps.state.map1 !== undefined
    );
  }

  private online(): Promise<boolean> {
    return this.deps.network.connectionType().then(isOnline, () => false);
  }
}
