// A home screen for feature tests: fakes of every service, fake elements, real features.
import { Local } from '../../app/local';
import type { PlatformType } from '../../app/platform-type';
import { VERSION_KEY } from '../../data/list-version';
import { CACHE_KEY } from '../../data/temple-cache';
import type { TempleRecord } from '../../data/temple-record';
import { FakeKitLoader, type FakeView } from '../../mapkit/fake-kit';
import type { SqlDatabaseService } from '../../platform/sql';
import { composeHome, type HomeParts, type HomeServices } from '../compose';
import type { Redraw } from '../screen/redraw';
import { arrange, testState, type ArrangedFields, type TestState } from './arrange';
import { FakeBus } from '../../app/testing/fake-bus';
import { FAKE_LIST_VERSION, FakeCsv } from './fake-csv';
import { FakeIdle } from './fake-idle';
import { FakeHomeElements, type FakeLayout } from './fake-elements';
import { FakeLocationSource } from './fake-location';
import { FakeAppActivity } from './fake-app-activity';
import { FakeNetwork } from './fake-network';
import { FakeAlert, FakeKeyboard, FakeToaster } from '../../app/testing/fake-notices';
import { FakePlatform } from '../../app/testing/fake-platform';
import { FakeSqlService } from './fake-sql';
import { FakeStorage } from '../../app/testing/fake-storage';
import { TestTempleDatabase } from './test-database';
import { TestKit } from './test-kit';

export interface TestHomeOptions {
  /** Local's platform type (the fake platform answers to the matching names). Default unset. */
  platformType?: PlatformType;
  /** The network's connection type. Default "wifi". */
  connectionType?: string | undefined;
  /** What `readCsvData` answers with; an error: it fails; undefined: it never answers. Default empty. */
  csvList?: TempleRecord[] | undefined | Error;
  /** The text cached under "csv_data"; none by default. */
  cache?: string;
  /**
   * The version stored with a cache: the loader's own unless given, none when null (a cache from
   * before lists had versions).
   */
  cacheVersion?: string | null;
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
  /** The app's background and foreground. */
  activity: FakeAppActivity;
  sql: FakeSqlService;
  /** The database owner; `use` hands it an open database. */
  database: TestTempleDatabase;
  platform: FakePlatform;
  bus: FakeBus;
  csv: FakeCsv;
  kit: TestKit;
  kitLoader: FakeKitLoader;
  /** The page's idle periods: the windows' measuring slices and the table fill wait for them. */
  idle: FakeIdle;
}

export interface TestHome extends HomeParts {
  /** The fields of the search bar, the maps, the start-up, the markers and the info windows. */
  readonly state: TestState;
  readonly services: HomeServices;
  readonly elements: FakeHomeElements;
  readonly fakes: TestFakes;
  readonly redraw: Redraw;
  /** How often redrawNow ran. */
  readonly redraws: number;
  redrawNow(): void;
  /** A test's starting point: fields set as if their owners had set them. */
  arrange(fields: ArrangedFields): void;
  /** The main and filter views, once they exist. */
  views(): { map: FakeView | undefined; map1: FakeView | undefined };
}

function cachedEntries({ cache, cacheVersion = FAKE_LIST_VERSION }: TestHomeOptions) {
  const entries: Record<string, string> = {};
  if (cache !== undefined) entries[CACHE_KEY] = cache;
  if (cache !== undefined && cacheVersion !== null)
    entries[VERSION_KEY] = JSON.stringify(cacheVersion);
  return entries;
}

/** Local, with the owners it reads: the temple store, once the home is made, and the database. */
function makeFakes(
  options: TestHomeOptions,
  fullList: () => readonly TempleRecord[],
): { fakes: TestFakes; local: Local } {
  const platformType = options.platformType ?? '';
  const storage = new FakeStorage(cachedEntries(options), options.holdStorage ?? false);
  const platform = FakePlatform.of(platformType);
  const toaster = new FakeToaster();
  const sql = new FakeSqlService();
  const database = new TestTempleDatabase(options.sql ?? sql);
  const local = new Local({ storage, platform, toaster, owners: { fullList, database } });
  local.platformType = platformType;
  const kit = new TestKit();
  const fakes: TestFakes = {
    storage,
    network: new FakeNetwork('connectionType' in options ? options.connectionType : 'wifi'),
    toaster,
    keyboard: new FakeKeyboard(),
    alert: new FakeAlert(),
    webLocation: new FakeLocationSource(),
    pluginLocation: new FakeLocationSource(),
    activity: new FakeAppActivity(),
    sql,
    database,
    platform,
    bus: new FakeBus(),
    csv: new FakeCsv(local, 'csvList' in options ? options.csvList : []),
    kit,
    kitLoader: new FakeKitLoader(kit, options.kitAvailable ?? true),
    idle: new FakeIdle(),
  };
  return { fakes, local };
}

function testHome(options: TestHomeOptions): TestHome {
  const made: { parts?: HomeParts } = {};
  const { fakes, local } = makeFakes(options, () => made.parts?.temples.all ?? []);
  const services: HomeServices = {
    local,
    csv: fakes.csv,
    bus: fakes.bus,
    network: fakes.network,
    keyboard: fakes.keyboard,
    webLocation: fakes.webLocation,
    pluginLocation: fakes.pluginLocation,
    activity: fakes.activity,
    alert: fakes.alert,
    database: fakes.database,
    kitLoader: fakes.kitLoader,
    idle: fakes.idle,
    ...options.services,
  };
  const elements = new FakeHomeElements(options.layout);
  let redraws = 0;
  const redrawNow = (): void => {
    redraws++;
  };
  const redraw: Redraw = { now: redrawNow, request: () => undefined, watch: (fields) => fields };
  const parts = composeHome(services, elements, redraw);
  made.parts = parts;
  if (options.csvData !== undefined) parts.temples.arrive(options.csvData);
  if (options.withMaps) {
    // As after the start-up: both views, the route services, the main map current with the
    // renderer on it; nothing placed.
    const kit = fakes.kit;
    const { map } = parts.maps.build(kit);
    parts.route.createServices(kit);
    parts.maps.mainIsCurrent();
    parts.route.attachTo(map);
  }
  return {
    ...parts,
    state: testState(parts),
    services,
    elements,
    fakes,
    redraw,
    get redraws() {
      return redraws;
    },
    redrawNow,
    arrange: (fields) => arrange(parts, fields),
    views: () => ({
      map: parts.maps.state.map as FakeView | undefined,
      map1: parts.maps.state.map1 as FakeView | undefined,
    }),
  };
}

/**
 * A home screen for unit tests. Every service is a fake (see `fakes`), the elements are
 * happy-dom elements with a fake layout of the measuring panel, and every controller is the
 * real one; a test spies on a feature's methods to stand in for them. Nothing starts by itself: call
 * `home.startup.start()` to start it.
 */
export function makeTestHome(options: TestHomeOptions = {}): TestHome {
  return testHome(options);
}
