// The composition root: services, the shared state, the root component, then the home screen.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { defineCustomElements } from '@ionic/core/loader';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  car,
  close,
  closeCircle,
  gitNetwork,
  list,
  locate,
  menu,
  search,
} from 'ionicons/icons';
import { html, render } from 'lit';
import templeListVersion from 'virtual:temple-list-version';
import { registerSW } from 'virtual:pwa-register';
import { AppRoot } from './app/app-root';
import { Local } from './app/local';
import { readSettings } from './app/settings';
import type { AppTopics } from './app/topics';
import { UpdatePrompt } from './app/update-prompt';
import { VisitedMenu } from './app/visited-menu';
import { VisitedStore } from './app/visited-store';
import { Csv } from './data/csv';
import type { TempleRecord } from './data/temple-record';
import { TempleDatabase } from './data/temple-database';
import { HomePage } from './home/home-page';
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
import { IonicToaster } from './platform/ionic-toast';
import { PreferencesStorage } from './platform/preferences-storage';
import { ServiceWorkerUpdates } from './platform/service-worker-updates';
import { createSqlService } from './platform/sql-service';
import { BrowserTextFiles } from './platform/text-files';
import { webGeolocation } from './platform/web-geolocation';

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
  locate,
  list,
  'git-network': gitNetwork,
});
// Ionic's components load lazily: only those on the page are fetched.
void defineCustomElements(window);

const platform = new IonicPlatform();
const bus = new EventBus<AppTopics>();
// One owner of the database handle, shared by the loader's table fill and the search.
const database = new TempleDatabase(createSqlService(platform.isNative()));
const storage = new PreferencesStorage();
const local = new Local({
  storage,
  platform,
  toaster: new IonicToaster(),
});

const app = document.getElementById('app')!;

// The temples the pilgrim has seen, kept on the device; the menu counts them, the home marks them.
const visited = new VisitedStore(storage);
void visited.load();
const files = new BrowserTextFiles(platform.isNative());
// The full list, once the home screen has it; the menu's counts read it.
let fullList: () => readonly TempleRecord[] = () => [];
const visitedMenu = new VisitedMenu({
  store: visited,
  temples: () => fullList(),
  saveFile: (name, text) => files.save(name, text),
  pickFile: () => files.pick('application/json,.json'),
  notify: (text) => local.showToast(text),
  redraw: () => drawShell(),
});

function drawShell(): void {
  render(
    html`<ion-app>
      <ion-menu content-id="main" menu-id="main">
        <ion-content>${appRoot.renderMenu()}</ion-content>
      </ion-menu>
      <div class="ion-page" id="main"></div>
    </ion-app>`,
    app,
  );
}

const appRoot = new AppRoot({
  platform,
  systemBars: new CapacitorSystemBars(),
  menu: new IonicSideMenu(),
  bus,
  local,
  redraw: drawShell,
  extras: visitedMenu,
});
drawShell();

// The root page shows: the home screen is made, and laid out in it.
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
  alert: new IonicAlert(),
  database,
  kitLoader,
  pilgrim: {
    sharer: new CapacitorSharer(),
    visited,
    // A link to a temple needs the app's public address; the phone app has none of its own.
    shareBaseUrl: () =>
      readSettings().shareUrl || (platform.isNative() ? undefined : location.href),
    openedWith: () => location.href,
  },
});
home.attach(app.querySelector<HTMLElement>('#main')!);
fullList = () => home.parts.temples.all;
home.parts.markers.onPlaced(() => drawShell());

// In a browser the app is an installable web app whose service worker keeps its files for
// offline starts; a new version is offered, never forced. The phone app has its files on board.
if (!platform.isNative()) {
  const updates = new ServiceWorkerUpdates({
    register: registerSW,
    reload: () => location.reload(),
    isOnline: () => navigator.onLine,
  });
  new UpdatePrompt(updates, new IonicActionToaster()).start();
}
