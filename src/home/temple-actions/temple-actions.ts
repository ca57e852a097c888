// The buttons of a temple's window beside the route button: open in a navigation app, share the
// temple, and mark it visited.
import type { PlatformType } from '../../app/platform-type';
import type { TempleRecord } from '../../data/temple-record';
import type { InfoWindow } from '../../mapkit/mapkit';
import { Subscriptions } from '../../platform/listeners';
import type { MapAreas } from '../map/maps';
import { MapAreaTaps } from '../map/map-area-taps';
import { navigationLink } from './navigation-link';
import './temple-actions.css';
import { templePoint } from '../../data/temple-point';

export const OPEN_IN_MAPS_TEXT = 'Open in maps';
export const SHARE_LABEL = 'Share this temple';
export const SHARE_TEXT = 'Share';
export const VISITED_TEXT = 'Visited';

const ACTIONS_CLASS = 'temple-actions';

/**
 * The buttons' markup for a temple with this id. The link's address and the toggle's state are
 * set when the window opens and again when they are tapped, so they never go stale.
 */
export function templeActionsMarkup(id: string): string {
  return (
    `<div class="${ACTIONS_CLASS}" data-temple="${id}">` +
    `<a class="open-in-maps" href="#" target="_blank" rel="noopener noreferrer">${OPEN_IN_MAPS_TEXT}</a>` +
    `<button type="button" class="share-temple" aria-label="${SHARE_LABEL}">${SHARE_TEXT}</button>` +
    `<button type="button" class="visited-toggle" aria-pressed="false">${VISITED_TEXT}</button>` +
    '</div>'
  );
}

export interface TempleActionsDeps {
  /** The map areas, whose windows' taps are heard. */
  elements: MapAreas;
  ids: { get(id: string): TempleRecord | undefined };
  platformType(): PlatformType;
  share(record: TempleRecord, id: string): void;
  visited: {
    has(id: string): boolean;
    toggle(id: string): Promise<boolean>;
    subscribe(listener: () => void): () => void;
  };
  info: { onOpen(listener: (window: InfoWindow) => void): () => void };
}

export class TempleActions {
  private readonly subscriptions = new Subscriptions();
  /** The map areas' taps, for the buttons; the areas are looked up again as each window opens. */
  private readonly taps: MapAreaTaps;
  private openElement: HTMLElement | undefined;

  constructor(private readonly deps: TempleActionsDeps) {
    this.taps = new MapAreaTaps(deps.elements, (event) => this.tap(event));
    this.subscriptions.keep(
      deps.info.onOpen((window) => {
        this.taps.listen();
        this.openElement = window.getElement();
        if (this.openElement) this.sync(this.openElement);
      }),
    );
    this.subscriptions.keep(
      deps.visited.subscribe(() => {
        if (this.openElement?.isConnected) this.sync(this.openElement);
      }),
    );
  }

  dispose(): void {
    this.subscriptions.dropAll();
    this.taps.stop();
  }

  /** Brings a window's link and toggle up to date. */
  private sync(element: HTMLElement): void {
    for (const actions of element.querySelectorAll<HTMLElement>(`.${ACTIONS_CLASS}`)) {
      const id = actions.dataset.temple ?? '';
      const record = this.deps.ids.get(id);
      const link = actions.querySelector<HTMLAnchorElement>('.open-in-maps');
      if (record && link) {
        const { url, newTab } = navigationLink(this.deps.platformType(), {
          ...templePoint(record),
          label: `${record.Name}, ${record.Town}`,
        });
        link.href = url;
        if (newTab) link.target = '_blank';
        else link.removeAttribute('target');
      }
      const toggle = actions.querySelector<HTMLElement>('.visited-toggle');
      toggle?.setAttribute('aria-pressed', String(this.deps.visited.has(id)));
    }
  }

  private tap(event: Event): void {
    const target = event.target as Element | null;
    const actions = target?.closest?.<HTMLElement>(`.${ACTIONS_CLASS}`);
    if (!actions) return;
    const id = actions.dataset.temple ?? '';
    const record = this.deps.ids.get(id);
    if (!record) return;
    this.sync(actions.parentElement ?? actions);
    if (target?.closest('.share-temple')) {
      this.deps.share(record, id);
    } else if (target?.closest('.visited-toggle')) {
      void this.deps.visited.toggle(id).then(() => this.sync(actions.parentElement ?? actions));
    }
  }
}
