// A home screen for controller tests: fakes of every service, fake elements, real controllers.
import { Local } from '../../app/local';
import type { PlatformType } from '../../app/platform-type';
import type { TempleRecord } from '../../data/temple-record';
import { FakeKitLoader, type FakeView } from '../../mapkit/fake-kit';
import { ComposedHome, type ControllerFactories, type HomeControllers } from '../controllers';
import type { Home, HomeServices } from '../home';
import { HomeState } from '../home-state';
import type { Redraw } from '../redraw';
import { subscribeHomeTopics } from '../home-topics';
import { VIEW_OPTIONS } from '../markers';
import { FakeBus } from './fake-bus';
import { FakeCsv } from './fake-csv';
import { FakeHomeElements, type FakeLayout } from './fake-elements';
import { FakeLocationSource } from './fake-location';
import { FakeNetwork } from './fake-network';
import { FakeAlert, FakeKeyboard, FakeToaster } from './fake-notices';
import { FakePlatform } from './fake-platform';
import { FakeSqlService } from './fake-sql';
import { TestTempleDatabase } from './test-database';
import type { SqlDatabaseService } from '../../platform/sql';
import { FakeStorage } from './fake-storage';
import { TestKit } from './test-kit';

/** A controller to use instead of the real one: the object itself, or how to make it. */
export type ControllerOverrides = {
  [K in keyof HomeControllers]?: HomeControllers[K] | ((home: Home) => HomeControllers[K]);
};

export interface TestHomeOptions {
  /** Local's platform type (the fake platform answers to the matching names). Default unset. */
  platformType?: PlatformType;
  /** The network's connection type. Default "wifi". */
  connectionType?: string | undefined;
  /** What `readCsvData` answers with; an error: it fails; undefined: it never answers. Default empty. */
  csvList?: TempleRecord[] | undefined | Error;
  /** The text cached under "csv_data"; none by default. */
  cache?: string;
  /** The storage holds its answers until `fakes.storage.release()`. */
  holdStorage?: boolean;
  /** Whether the kit is loaded. Default true. */
  kitAvailable?: boolean;
  /** A list that has arrived: the full list, and the list on show. */
  csvData?: TempleRecord[];
  /**
   * Both views exist, the main map is current and the route renderer is attached to it, as
   * after the start-up; nothing is placed.
   */
  withMaps?: boolean;
  /** The SQL service the database opens with, instead of `fakes.sql`. */
  sql?: SqlDatabaseService;
  /** Services to use instead of the fakes. */
  services?: Partial<HomeServices>;
  controllers?: ControllerOverrides;
  /** The measuring panel's fake layout. */
  layout?: FakeLayout;
}

export interface TestFakes {
  storage: FakeStorage;
  network: FakeNetwork;
  toaster: FakeToaster;
  keyboard: FakeKeyboard;
  alert: FakeAlert;
  webLocation: FakeLocationSource;
  pluginLocation: FakeLocationSource;
  sql: FakeSqlService;
  /** The database owner; `use` hands it an open database. */
  database: TestTempleDatabase;
  platform: FakePlatform;
  bus: FakeBus;
  csv: FakeCsv;
  kit: TestKit;
  kitLoader: FakeKitLoader;
}

export interface TestHome extends Home {
  readonly state: HomeState;
  readonly elements: FakeHomeElements;
  readonly fakes: TestFakes;
  /** How often redrawNow ran. */
  readonly redraws: number;
  /** Subscribes the home's topics, as the page does at construction. */
  listenEvenets(): void;
  /** The main and filter views, once they exist. */
  views(): { map: FakeView | undefined; map1: FakeView | undefined };
}

function factoriesFrom(overrides: ControllerOverrides): Partial<ControllerFactories> {
  const factories: Record<string, (home: Home) => unknown> = {};
  for (const [name, given] of Object.entries(overrides)) {
    if (given === undefined) continue;
    factories[name] = typeof given === 'function' ? given : () => given;
  }
  return factories as Partial<ControllerFactories>;
}

class TestHomeImpl extends ComposedHome implements TestHome {
  readonly state = new HomeState();
  readonly services: HomeServices;
  readonly elements: FakeHomeElements;
  readonly fakes: TestFakes;
  redraws = 0;
  readonly redraw: Redraw = { now: () => this.redrawNow(), watch: (fields) => fields };

  constructor(options: TestHomeOptions) {
    super();
    const platformType = options.platformType ?? '';
    const storage = new FakeStorage(
      options.cache === undefined ? {} : { csv_data: options.cache },
      options.holdStorage ?? false,
    );
    const platform = FakePlatform.of(platformType);
    const toaster = new FakeToaster();
    const local = new Local({ storage, platform, toaster });
    local.platformType = platformType;
    const kit = new TestKit();
    this.fakes = {
      storage,
      network: new FakeNetwork('connectionType' in options ? options.connectionType : 'wifi'),
      toaster,
      keyboard: new FakeKeyboard(),
      alert: new FakeAlert(),
      webLocation: new FakeLocationSource(),
      pluginLocation: new FakeLocationSource(),
      sql: new FakeSqlService(),
      database: undefined as never,
      platform,
      bus: new FakeBus(),
      csv: new FakeCsv('csvList' in options ? options.csvList : []),
      kit,
      kitLoader: new FakeKitLoader(kit, options.kitAvailable ?? true),
    };
    const { fakes } = this;
    fakes.database = new TestTempleDatabase(options.sql ?? fakes.sql);
    this.services = {
      local,
      csv: fakes.csv,
      bus: fakes.bus,
      network: fakes.network,
      keyboard: fakes.keyboard,
      webLocation: fakes.webLocation,
      pluginLocation: fakes.pluginLocation,
      alert: fakes.alert,
      database: fakes.database,
      kitLoader: fakes.kitLoader,
      ...options.services,
    };
    this.elements = new FakeHomeElements(options.layout);
    this.compose(factoriesFrom(options.controllers ?? {}));
    if (options.csvData !== undefined) this.temples.arrive(options.csvData);
    if (options.withMaps) this.buildMaps();
  }

  redrawNow(): void {
    this.redraws++;
  }
  listenEvenets(): void {
    subscribeHomeTopics(this);
  }
  views(): { map: FakeView | undefined; map1: FakeView | undefined } {
    return {
      map: this.state.map as FakeView | undefined,
      map1: this.state.map1 as FakeView | undefined,
    };
  }

  private buildMaps(): void {
    const { kit } = this.fakes;
    const { state } = this;
    state.map = kit.createView(this.elements.map, VIEW_OPTIONS);
    state.map1 = kit.createView(this.elements.map1, VIEW_OPTIONS);
    this.route.createServices(kit);
    state.currentMap = state.map;
    this.route.attachTo(state.map);
  }
}

/**
 * A home screen for unit tests. Every service is a fake (see `fakes`), the elements are
 * happy-dom elements with a fake layout of the measuring panel, and every controller is the
 * real one unless `controllers` replaces it. Nothing starts by itself: call
 * `home.startup.start()` to run the construction steps.
 */
export function makeTestHome(options: TestHomeOptions = {}): TestHome {
  return new TestHomeImpl(options);
}
