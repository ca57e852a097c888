// The buttons of a temple's window beside the route button: open in a navigation app, share the
// temple, mark it visited, and add it to the day plan or take it out.
import type { PlatformType } from '../../app/platform-type';
import type { TempleRecord } from '../../data/temple-record';
import type { InfoWindow } from '../../mapkit/mapkit';
import { Subscriptions } from '../../platform/listeners';
import type { MapAreas } from '../map/maps';
import { MapAreaTaps } from '../map/map-area-taps';
import { navigationLink } from './navigation-link';
import './temple-actions.css';
import { templePoint } from '../../data/temple-point';
import { interfaceLanguage, t } from '../../app/i18n/interface-language';

const ACTIONS_CLASS = 'temple-actions';

/**
 * The buttons' markup for a temple with this id, in the interface language. The link's address,
 * the toggle's state and the buttons' words are set when the window opens and again when they
 * are tapped (the words also at a change of language), so they never go stale.
 */
export function templeActionsMarkup(id: string): string {
  const texts = t();
  return (
    `<div class="${ACTIONS_CLASS}" data-temple="${id}">` +
    `<a class="open-in-maps" href="#" target="_blank" rel="noopener noreferrer">${texts.openInMaps}</a>` +
    `<button type="button" class="share-temple" aria-label="${texts.shareLabel}">${texts.shareButton}</button>` +
    `<button type="button" class="visited-toggle" aria-pressed="false">${texts.visitedButton}</button>` +
    // Both words are laid out, one of them hidden, so that the button keeps its size when it
    // changes: a window is panned into view at its size as it opens.
    '<button type="button" class="plan-toggle" data-in-plan="false">' +
    `<span class="plan-add">${texts.addToPlan}</span>` +
    `<span class="plan-take-out">${texts.removeFromPlan}</span></button>` +
    '</div>'
  );
}

/**
 * Words a window's buttons in the interface language, the plan's as the plan holds the temple or
 * not; text nodes only, so no markup is read.
 */
function wordButtons(actions: HTMLElement, planned: boolean): void {
  const texts = t();
  const word = (selector: string, text: string): HTMLElement | null => {
    const button = actions.querySelector<HTMLElement>(selector);
    if (button && button.textContent !== text) button.textContent = text;
    return button;
  };
  word('.open-in-maps', texts.openInMaps);
  word('.share-temple', texts.shareButton)?.setAttribute('aria-label', texts.shareLabel);
  word('.visited-toggle', texts.visitedButton);
  word('.plan-add', texts.addToPlan);
  word('.plan-take-out', texts.removeFromPlan);
  actions.querySelector('.plan-toggle')?.setAttribute('data-in-plan', String(planned));
}

export interface TempleActionsDeps {
  /** The map areas, whose windows' taps are heard. */
  elements: MapAreas;
  ids: { get(id: string): TempleRecord | undefined };
  platformType(): PlatformType;
  share(record: TempleRecord, id: string): void;
  /** Shows a short notice: a visited mark the storage did not keep. */
  notify(text: string): void;
  visited: {
    has(id: string): boolean;
    toggle(id: string): Promise<boolean>;
    subscribe(listener: () => void): () => void;
  };
  info: { onOpen(listener: (window: InfoWindow) => void): () => void };
  /** The day plan: whether it holds a temple, and a tap's toggle, with its notice. */
  plan: {
    has(id: string): boolean;
    toggleStop(id: string): Promise<void>;
    subscribe(listener: () => void): () => void;
  };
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
    const syncOpen = (): void => {
      if (this.openElement?.isConnected) this.sync(this.openElement);
    };
    this.subscriptions.keep(deps.visited.subscribe(syncOpen));
    this.subscriptions.keep(deps.plan.subscribe(syncOpen));
    // A window open at a change of language takes the new words at once.
    this.subscriptions.keep(interfaceLanguage.onChange(syncOpen));
  }

  dispose(): void {
    this.subscriptions.dropAll();
    this.taps.stop();
  }

  /** Brings a window's link, toggle and words up to date. */
  private sync(element: HTMLElement): void {
    for (const actions of element.querySelectorAll<HTMLElement>(`.${ACTIONS_CLASS}`)) {
      const id = actions.dataset.temple ?? '';
      wordButtons(actions, this.deps.plan.has(id));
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
      // A mark the storage refused is undone at once, and said so: it would be gone at the
      // next start.
      void this.deps.visited.toggle(id).then((kept) => {
        this.sync(actions.parentElement ?? actions);
        if (!kept) this.deps.notify(t().visitedNotSaved);
      });
    } else if (target?.closest('.plan-toggle')) {
      void this.deps.plan.toggleStop(id);
    }
  }
}
