// The composition root: services, the shared state, the root component, then the home screen.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app/focus-ring.css';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  calendar,
  car,
  close,
  closeCircle,
  gitNetwork,
  list,
  locate,
  menu,
  search,
} from 'ionicons/icons';
import { html, nothing, render } from 'lit';
import templeListVersion from 'virtual:temple-list-version';
import { registerSW } from 'virtual:pwa-register';
import { AppRoot } from './app/app-root';
import {
  deviceLanguage,
  interfaceLanguage,
  LANGUAGE_KEY,
  storedLanguage,
  t,
} from './app/i18n/interface-language';
import { LanguageSwitch } from './app/language-switch';
import { Local } from './app/local';
import { readSettings } from './app/settings';
import type { AppTopics } from './app/topics';
import { UpdatePrompt } from './app/update-prompt';
import { VisitedMenu } from './app/visited-menu';
import { VisitedStore } from './app/visited-store';
import { persistentStorage } from './platform/web-persistent-storage';
import { Csv } from './data/csv';
import type { TempleRecord } from './data/temple-record';
import { TempleDatabase } from './data/temple-database';
import { HomePage } from './home/home-page';
import { idleTasks } from './platform/idle-tasks';
import { defineComponentsAfterFirstPaint, defineFirstPaintComponents } from './ionic-components';
import { createKitLoader } from './mapkit/kit-loader';
import { CapacitorGeolocation } from './platform/capacitor-geolocation';
import { CapacitorKeyboard } from './platform/capacitor-keyboard';
import { CapacitorNetwork } from './platform/capacitor-network';
import { CapacitorSharer } from './platform/capacitor-share';
import { CapacitorSystemBars } from './platform/capacitor-system-bars';
import { EventBus } from './platform/event-bus';
import { FetchAssets } from './platform/fetch-asset';
import { IonicActionToaster } from './platform/ionic-action-toast';
import { IonicAlert } from './platform/ionic-alert';
import { IonicPlatform } from './platform/ionic-platform';
import { IonicSideMenu } from './platform/ionic-side-menu';
import { CapacitorAppLinks } from './platform/capacitor-app-links';
import { CapacitorBackButton } from './platform/capacitor-back-button';
import { EscapeKey } from './platform/escape-key';
import { WebAppLinks } from './platform/web-app-links';
import { BackSteps } from './home/back-steps';
import { focusHomes } from './home/screen/focus-homes';
import { IonicToaster } from './platform/ionic-toast';
import { delay, firstInput, nextTask, pageLoaded } from './platform/page-moments';
import { PreferencesStorage } from './platform/preferences-storage';
import { onControllerChange, ServiceWorkerUpdates } from './platform/service-worker-updates';
import { createSqlService, usesSqlitePlugin } from './platform/sql-service';
import { BrowserTextFiles } from './platform/text-files';
import { webGeolocation } from './platform/web-geolocation';
import { WebAppActivity } from './platform/web-app-activity';
import { CapacitorAppActivity } from './platform/capacitor-app-activity';

/**
 * The service worker is registered a while after the page's load, in an idle moment, so that
 * its script and its downloads come after the map and the temples are drawn.
 */
const SERVICE_WORKER_AFTER_LOAD_MS = 500;

/**
 * The longest the components defined after the first paint wait for the windows' measuring,
 * which takes seconds with a list a hundred times larger.
 */
const COMPONENTS_LATEST_MS = 1000;

// The map kit starts loading as the page opens, in the background: nothing waits for it.
const kitLoader = createKitLoader(readSettings());
kitLoader.load();

// Only the icons the screen uses, so that no icon is fetched from elsewhere.
addIcons({
  menu,
  search,
  'close-circle': closeCircle,
  'arrow-back': arrowBack,
  close,
  car,
  calendar,
  locate,
  list,
  'git-network': gitNetwork,
});
// The first screen's components are defined before it is drawn, the others once it is painted.
defineFirstPaintComponents();

const platform = new IonicPlatform();
const bus = new EventBus<AppTopics>();
// One owner of the database handle, shared by the loader's table fill and the search.
const database = new TempleDatabase(createSqlService(usesSqlitePlugin(platform)));
// In a browser the storage also tells of the site's other tabs' writes.
const storage = new PreferencesStorage(undefined, platform.isNative() ? undefined : window);
// The full list, once the home screen has it; the menu's counts and Local read it.
let fullList: () => readonly TempleRecord[] = () => [];
// An import made before the list has arrived waits for it, to count its temples.
let listArrived: (list: readonly TempleRecord[]) => void = () => undefined;
const fullListArrived = new Promise<readonly TempleRecord[]>((resolve) => (listArrived = resolve));
const local = new Local({
  storage,
  platform,
  toaster: new IonicToaster(),
  owners: { fullList: () => fullList(), database },
});

// The interface language: the one chosen before, else the device's. The screen is first drawn
// in it; a failing storage or table leaves English.
const languageReady = storage
  .get(LANGUAGE_KEY)
  .catch(() => null)
  .then((stored) =>
    interfaceLanguage.use(storedLanguage(stored) ?? deviceLanguage(navigator.language)),
  )
  .catch(() => undefined)
  .then(() => {
    document.documentElement.lang = interfaceLanguage.code;
  });

// The side menu's first row: the language, chosen and kept through the same storage.
const languageSwitch = new LanguageSwitch({ language: interfaceLanguage, storage });

const app = document.getElementById('app')!;
/** The menu's rows (and the icons they fetch) wait for their components, defined after the first paint. */
let menuRowsDefined = false;

// The temples the pilgrim has seen, kept on the device; the menu counts them, the home marks them.
const visited = new VisitedStore(storage, persistentStorage(platform.isNative()));
void visited.load();
// Another tab's marks show here too, for the whole run.
visited.followStorage();
const files = new BrowserTextFiles(platform.isNative());
const visitedMenu = new VisitedMenu({
  store: visited,
  temples: () => fullList(),
  whenTemples: () => (fullList().length > 0 ? Promise.resolve(fullList()) : fullListArrived),
  saveFile: (name, text) => files.save(name, text),
  pickFile: (maxBytes) => files.pick('application/json,.json', maxBytes),
  notify: (text) => local.showToast(text),
  redraw: () => drawShell(),
});

function drawShell(): void {
  render(
    html`<ion-app>
      <ion-menu content-id="main" menu-id="main" aria-label=${t().menuLabel}>
        <ion-content
          >${languageSwitch.render()}${menuRowsDefined ? appRoot.renderMenu() : nothing}</ion-content
        >
      </ion-menu>
      <div class="ion-page" id="main"></div>
    </ion-app>`,
    app,
  );
}

// One side menu, closed by its rows and by the back button.
const sideMenu = new IonicSideMenu();
const appRoot = new AppRoot({
  platform,
  systemBars: new CapacitorSystemBars(),
  menu: sideMenu,
  bus,
  local,
  redraw: drawShell,
  extras: visitedMenu,
});
drawShell();

// The root page shows: the home screen is made, and asks for the temple list at once...
const home = new HomePage({
  local,
  csv: new Csv({
    assets: new FetchAssets(),
    cache: local,
    detected: local,
    database,
    platform,
    listVersion: templeListVersion,
  }),
  bus,
  network: new CapacitorNetwork(),
  keyboard: new CapacitorKeyboard(),
  webLocation: webGeolocation(),
  pluginLocation: new CapacitorGeolocation(),
  // The phone app's background and foreground; a browser tab's hidden and shown.
  activity: platform.isNative() ? new CapacitorAppActivity() : new WebAppActivity(),
  alert: new IonicAlert(),
  database,
  kitLoader,
  pilgrim: {
    sharer: new CapacitorSharer(),
    visited,
    storage,
    saveFile: (name, text, type) => files.save(name, text, type),
    // A link to a temple needs the app's public address; the phone app has none of its own.
    shareBaseUrl: () =>
      readSettings().shareUrl || (platform.isNative() ? undefined : location.href),
    links: platform.isNative() ? new CapacitorAppLinks() : new WebAppLinks(),
  },
});
fullList = () => home.parts.temples.all;
// The back button (the Escape key in a browser) closes what is open, for the whole run.
new BackSteps({
  button: platform.isNative() ? new CapacitorBackButton() : new EscapeKey(),
  menu: sideMenu,
  screen: home.parts,
  focusHomes: focusHomes(document),
}).listen();
home.parts.markers.onPlaced(() => {
  drawShell();
  if (fullList().length > 0) listArrived(fullList());
});
// Another language: every text on screen changes at once, the maps and what is open stay.
interfaceLanguage.onChange((code) => {
  document.documentElement.lang = code;
  drawShell();
  home.redrawNow();
});

/** ...and is laid out in it. */
function showHome(): void {
  home.attach(app.querySelector<HTMLElement>('#main')!);
}

/**
 * In a browser the app is an installable web app whose service worker keeps its files for
 * offline starts; a new version is offered, never forced. The phone app has its files on board.
 */
function offerUpdates(): void {
  if (platform.isNative()) return;
  const updates = new ServiceWorkerUpdates({
    register: registerSW,
    reload: () => location.reload(),
    isOnline: () => navigator.onLine,
    onControllerChange,
  });
  const toaster = new IonicActionToaster(undefined, { close: () => t().closeNotice });
  new UpdatePrompt(updates, toaster).start();
}

/**
 * Once the first screen is painted, the other components are defined and the rows drawn. Most
 * wait while the temples' windows are measured: until the pilgrim first touches the screen, at
 * the latest a moment after the first paint.
 */
function completeAfterFirstPaint(): void {
  const listening = new AbortController();
  const touched = firstInput(document, listening.signal);
  const latest = delay(COMPONENTS_LATEST_MS);
  const turn = (): Promise<void> =>
    nextTask().then(() => Promise.race([home.parts.measures.whenMeasured(), touched, latest]));
  void defineComponentsAfterFirstPaint(turn).then(() => {
    listening.abort();
    menuRowsDefined = true;
    drawShell();
  });
}

// The rest of the start runs a step a task, so that no step holds the page for long.
void Promise.all([nextTask(), languageReady]).then(showHome).then(completeAfterFirstPaint);
void pageLoaded()
  .then(() => delay(SERVICE_WORKER_AFTER_LOAD_MS))
  .then(() => idleTasks().whenIdle(offerUpdates));
