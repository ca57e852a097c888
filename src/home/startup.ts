// The home screen's start: the temple list from the cache or the asset, the maps, and the network.
import { CACHE_KEY, decodeCachedList } from '../data/temple-cache';
import type { TempleRecord } from '../data/temple-record';
import type { Home, StartupController } from './home';
import { subscribeHomeTopics } from './home-topics';

export interface StartupOptions {
  /** Wait after a connect event before the maps are built. */
  reconnectDelayMs: number;
  offlineToast: string;
}

export const DEFAULT_STARTUP_OPTIONS: StartupOptions = {
  reconnectDelayMs: 1000,
  offlineToast: 'No network connection',
};

export interface StartupHooks {
  /** Subscribes the home screen's topics; runs before the cache is asked. */
  listenEvenets(): void;
}

/** Marks that the speed benchmark reads. */
export const PERFORMANCE_MARKS = {
  listArrived: 'orvandel:list-arrived',
  markersPlaced: 'orvandel:markers-placed',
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
  private readonly hooks: StartupHooks;
  /** The list has arrived. */
  private listHere = false;
  /** The list has arrived and is not yet on the main map. */
  private listWaiting = false;

  constructor(
    private readonly home: Home,
    hooks: Partial<StartupHooks> = {},
    options: Partial<StartupOptions> = {},
  ) {
    this.hooks = { listenEvenets: () => subscribeHomeTopics(home), ...hooks };
    this.options = { ...DEFAULT_STARTUP_OPTIONS, ...options };
  }

  start(): void {
    const { network, local } = this.home.services;
    network.onDisconnect(() => undefined);
    network.onConnect(() => this.connected());
    this.home.state.platformType = local.platformType;
    this.hooks.listenEvenets();
    const readAsset = (): void => this.readAsset();
    local.getLocalStorage(CACHE_KEY).then((text) => {
      const cached = decodeCachedList(text);
      if (cached) this.listArrived(cached);
      else readAsset();
    }, readAsset);
  }

  retryList(): void {
    const { state } = this.home;
    if (!state.listFailed) return;
    state.listFailed = false;
    this.home.loading.begin('list-retry');
    this.readAsset();
  }

  /** Reads the asset; a failed read stops the spinner and says so, with a way to try again. */
  private readAsset(): void {
    const { state, services } = this.home;
    services.csv.readCsvData().then(
      (list) => this.listArrived(list ?? []),
      () => {
        this.home.loading.end('list-failed');
        state.listFailed = true;
      },
    );
  }

  viewLoaded(): void {
    void this.online().then((up) => {
      if (!up) return;
      this.whenKit(() => {
        if (!this.home.state.map) this.home.markers.loadMap();
        if (this.listWaiting) this.place();
      });
    });
  }

  private listArrived(list: TempleRecord[]): void {
    mark(PERFORMANCE_MARKS.listArrived);
    const { state, services } = this.home;
    this.home.temples.arrive(list);
    this.listHere = true;
    this.listWaiting = true;
    void this.online().then((up) => {
      if (up) {
        // Placed now when both maps exist, else as soon as they are built.
        if (this.listWaiting && this.mapsExist()) this.place();
        return;
      }
      this.home.loading.end('offline-start');
      if (services.local.platformType !== 'browser')
        services.local.showToast(this.options.offlineToast);
      state.is_network = false;
    });
  }

  private connected(): void {
    const { state, services } = this.home;
    state.is_network = true;
    if (!services.kitLoader.kit() || !state.map) {
      services.kitLoader.load();
      this.home.loading.begin('reconnect');
      setTimeout(() => this.whenKit(() => this.rebuild()), this.options.reconnectDelayMs);
    } else if (this.listWaiting) {
      // The connection dropped between building the maps and the list's arrival.
      this.place();
    }
  }

  /** Builds both maps (again) and places the list, when it is here. */
  private rebuild(): void {
    this.home.markers.loadMap();
    if (this.listHere) this.place();
  }

  /** Runs `build` once the kit is loaded; a kit that fails leaves the app without maps. */
  private whenKit(build: () => void): void {
    const { kitLoader } = this.home.services;
    if (kitLoader.kit()) {
      build();
      return;
    }
    kitLoader.whenLoaded().then(build, () => {
      this.home.loading.end('kit-failed');
    });
  }

  /**
   * Places the list on the main map. The windows are measured as they are placed, which needs
   * the map container laid out: while the offline panel shows instead, the list keeps waiting
   * for the next connect.
   */
  private place(): void {
    if (!this.home.state.is_network) return;
    this.listWaiting = false;
    this.home.markers.loadData();
    // Placing a list ends the loading state, also when the list is empty.
    this.home.loading.end('list-placed');
    mark(PERFORMANCE_MARKS.markersPlaced);
  }

  private mapsExist(): boolean {
    const { state, services } = this.home;
    return (
      services.kitLoader.kit() !== undefined && state.map !== undefined && state.map1 !== undefined
    );
  }

  private online(): Promise<boolean> {
    return this.home.services.network.connectionType().then(isOnline, () => false);
  }
}
