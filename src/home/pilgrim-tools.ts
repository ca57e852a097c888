// The pilgrim's tools beside the map: the nearby list, the circuit, and, with the pilgrim's
// services, the day plan, the windows' own buttons (share, open in maps, visited, the plan), the
// visited badges and the temple or plan link the app was opened with.
import type { TempleRecord } from '../data/temple-record';
import type { GeoPoint, MapKit, Padding } from '../mapkit/mapkit';
import { Subscriptions } from '../platform/listeners';
import { CircuitPlanner } from './circuit/circuit-planner';
import type { CategoryNews } from './filter/filter';
import type { GoToController } from './go-to/go-to';
import type { InfoWindows } from './info-window/info-window';
import { LOCATION_NOT_AVAILABLE } from './location/location-notices';
import { t } from '../app/i18n/interface-language';
import type { LocationController } from './location/location';
import type { HomeMaps } from './map/maps';
import type { MarkerPlacement } from './map/markers';
import { NearbyList } from './nearby/nearby-list';
import type { Redraw } from './screen/redraw';
import type { Sheets } from './sheets/sheets';
import { ShareTemple } from './share/share-temple';
import { TempleLinkOpener } from './share/temple-link-opener';
import { TempleActions, templeActionsMarkup } from './temple-actions/temple-actions';
import type { TempleIds } from './temples/temple-ids';
import type { TempleStore } from './temples/temples';
import { VisitedBadges } from './visited/visited-badges';
import { LazyDayPlan } from './plan/lazy-day-plan';
import { PlanBook } from './plan/plan-book';
import { planIdsFromLink } from './plan/plan-link';
import { PlanStore } from './plan/plan-store';
import { PlacedLinks } from './share/placed-links';
import type { HomeElements, HomeServices } from './compose';

/** The markup of a window's own buttons, by the temple's id; none for a temple without one. */
export function windowButtonsMarkup(ids: TempleIds): (record: TempleRecord) => string {
  return (record) => {
    const id = ids.idOf(record);
    return id === undefined ? '' : templeActionsMarkup(id);
  };
}

/** What the tools are made from: the screen's inputs and the features they work with. */
export interface PilgrimToolsInputs {
  services: Pick<HomeServices, 'local' | 'pilgrim'>;
  elements: HomeElements;
  redraw: Pick<Redraw, 'watch'>;
  kit(): MapKit | undefined;
  temples: TempleStore;
  ids: TempleIds;
  maps: HomeMaps;
  filter: CategoryNews;
  info: InfoWindows;
  goto: GoToController;
  location: LocationController;
  markers: MarkerPlacement;
  /** The saved map shows without a connection: lists and circuits ask no routing service. */
  offline(): boolean;
  /** The nearby list's and the circuit's sheets, one open at a time. */
  sheets: Sheets;
  /** The room over the map a fitted circuit keeps clear (the panels over it). */
  room(): Padding;
}

export interface PilgrimTools {
  readonly nearby: NearbyList;
  readonly circuit: CircuitPlanner;
  /** The day plan, the windows' own buttons and the visited badges; only with the pilgrim's services. */
  readonly plan: LazyDayPlan | undefined;
  readonly actions: TempleActions | undefined;
  readonly badges: VisitedBadges | undefined;
  /** Undoes what the tools listen to, the badges and the buttons last. */
  dispose(): void;
}

export function composePilgrimTools(inputs: PilgrimToolsInputs): PilgrimTools {
  const { services, elements, kit, temples, ids, maps, filter, info, goto, location } = inputs;
  // The position for the lists that need one: the watch's, a recent one, else a new fix.
  const position = async (): Promise<GeoPoint> => {
    const origin = await location.freshOrigin();
    if (origin) return origin;
    throw new Error(LOCATION_NOT_AVAILABLE);
  };
  // The renderer for a line on the map on show, clear of the panels over it.
  const renderer = () => {
    const view = maps.state.currentMap;
    const made = view ? kit()?.createRouteRenderer() : undefined;
    made?.setMap(view ?? null);
    made?.setFitRoom(inputs.room);
    return made;
  };
  const nearby = new NearbyList({
    position,
    templesOnShow: () => temples.csvData,
    distances: () => kit()?.createDistanceMatrixService(),
    goTo: (record) => goto.goToTemple(record),
    failureText: () => t().locationNotAvailable,
    redraw: inputs.redraw,
    offline: inputs.offline,
    sheets: inputs.sheets,
  });
  const circuit = new CircuitPlanner({
    position,
    categoryTemples: () => (temples.category ? temples.csvData : undefined),
    trips: () => kit()?.createTripService(),
    renderer,
    goTo: (record) => goto.goToTemple(record),
    failureText: () => t().locationNotAvailable,
    redraw: inputs.redraw,
    offline: inputs.offline,
    sheets: inputs.sheets,
  });
  // The tools' own subscriptions: the circuit's category.
  const subscriptions = new Subscriptions();
  // A circuit belongs to its category: it goes when the category is left or another is chosen.
  subscriptions.keep(filter.onCategory(() => circuit.close()));
  subscriptions.keep(filter.onLeave(() => circuit.close()));
  const { pilgrim } = services;
  if (!pilgrim) {
    return {
      nearby,
      circuit,
      plan: undefined,
      actions: undefined,
      badges: undefined,
      dispose: () => subscriptions.dropAll(),
    };
  }
  const notify = (text: string) => services.local.showToast(text);
  const share = new ShareTemple({ sharer: pilgrim.sharer, baseUrl: pilgrim.shareBaseUrl, notify });
  const store = new PlanStore(pilgrim.storage);
  // The edits a window, a circuit and a link make: the start needs no more of the plan.
  const book = new PlanBook({
    store,
    templeOf: (id) => ids.get(id),
    idOf: (record) => ids.idOf(record),
    notify,
  });
  const plan = new LazyDayPlan({
    sheets: inputs.sheets,
    redraw: inputs.redraw,
    load: async () =>
      (await import('./plan/day-plan-sheet')).createDayPlanSheet({
        store,
        book,
        templeOf: (id) => ids.get(id),
        idOf: (record) => ids.idOf(record),
        position,
        failureText: () => t().locationNotAvailable,
        trips: () => kit()?.createTripService(),
        renderer,
        stops: {
          kit,
          currentMap: () => maps.state.currentMap,
          attachWindow: (marker, record) => info.attachTempleWindow(marker, record),
        },
        goTo: (record) => goto.goToTemple(record),
        shareContent: (content) => void share.shareContent(content),
        shareBaseUrl: () => share.baseUrl(),
        saveFile: (name, text, type) => pilgrim.saveFile(name, text, type),
        notify,
        redraw: inputs.redraw,
        offline: inputs.offline,
        sheets: inputs.sheets,
      }),
  });
  // A circuit planned fills the plan with its temples in its order, and says how many went in.
  subscriptions.keep(
    circuit.onPlanned(
      (records) => void book.addTemples(records).then((note) => note && circuit.tell(note)),
    ),
  );
  // The day's line and stops follow the map on show.
  subscriptions.keep(filter.onCategory(() => plan.mapChanged()));
  subscriptions.keep(filter.onLeave(() => plan.mapChanged()));
  const actions = new TempleActions({
    elements,
    ids,
    platformType: () => services.local.platformType,
    share: (record, id) => void share.share(record, id),
    notify,
    visited: pilgrim.visited,
    info,
    plan: {
      has: (id) => book.has(id),
      toggleStop: (id) => book.toggleStop(id),
      subscribe: (listener) => store.subscribe(() => listener()),
    },
  });
  const badges = new VisitedBadges({
    kit,
    currentMap: () => maps.state.currentMap,
    templesOnShow: () => temples.csvData,
    ids,
    visited: pilgrim.visited,
    placed: inputs.markers,
    category: filter,
  });
  // A temple link opens its temple once the full list is placed, at a start and while running.
  const links = new TempleLinkOpener({
    links: pilgrim.links,
    placed: inputs.markers,
    fullMap: () => maps.state.map,
    templeOf: (id) => ids.get(id),
    goTo: (record) => goto.goToTemple(record),
  });
  // A plan link replaces the plan with its temples, once they are placed.
  const planLinks = new PlacedLinks({
    links: pilgrim.links,
    placed: inputs.markers,
    fullMap: () => maps.state.map,
    read: planIdsFromLink,
    follow: (asked) => void book.openLink(asked).then((opened) => opened && plan.open()),
  });
  return {
    nearby,
    circuit,
    plan,
    actions,
    badges,
    dispose: () => {
      subscriptions.dropAll();
      planLinks.dispose();
      links.dispose();
      plan.dispose();
      badges.dispose();
      actions.dispose();
    },
  };
}
