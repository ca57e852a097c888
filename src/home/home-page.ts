// The home screen: its features put together, and its layout in a container.
import { nothing, render } from 'lit';
import { composeHome, type HomeElements, type HomeParts, type HomeServices } from './compose';
import { readHomeState, type HomeState } from './screen/home-state';
import { homeView } from './screen/home-view';
import type { Redraw } from './screen/redraw';
import { RedrawQueue } from './screen/redraw-queue';
import { watchState } from './screen/watched-state';

/** The layout's elements, found in the container the page is attached to. */
class PageElements implements HomeElements {
  constructor(private readonly container: () => HTMLElement | undefined) {}

  mapElement(): HTMLElement {
    return this.find('#map');
  }
  map1Element(): HTMLElement {
    return this.find('#map1');
  }
  measuringPanel(): HTMLElement {
    return this.find('#infodiv1');
  }
  focusSearchInput(): void {
    const input = this.container()?.querySelector('ion-input');
    // The input's component may still be on its way: the focus waits for it.
    if (input) void customElements.whenDefined('ion-input').then(() => input.setFocus());
  }

  private find(selector: string): HTMLElement {
    const element = this.container()?.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`the home screen is not shown (no ${selector})`);
    return element;
  }
}

export class HomePage {
  /** The features; each owns its state. */
  readonly parts: HomeParts;
  private readonly elements: HomeElements;
  private container: HTMLElement | undefined;
  private viewHasLoaded = false;
  private readonly redraws = new RedrawQueue(() => this.redrawNow());
  private readonly redraw: Redraw = {
    now: () => this.redrawNow(),
    request: () => this.redraws.request(),
    watch: (fields) => watchState(fields, () => this.redraws.request()),
  };

  /** Puts the features together and starts: network handlers, topics, then the cached list. */
  constructor(services: HomeServices) {
    this.elements = new PageElements(() => this.container);
    this.parts = composeHome(services, this.elements, this.redraw);
    this.parts.startup.start();
  }

  /** What the layout renders now. */
  get state(): HomeState {
    return readHomeState(this.parts);
  }

  /** Shows the layout in the container; the first time, the start-up goes on from the layout. */
  attach(container: HTMLElement): void {
    this.container = container;
    this.redrawNow();
    if (this.viewHasLoaded) return;
    this.viewHasLoaded = true;
    this.parts.startup.viewLoaded();
  }

  /** The screen goes for good: it is taken out of its container and reacts to nothing more. */
  dispose(): void {
    this.detach();
    this.parts.dispose();
  }

  detach(): void {
    this.redraws.cancel();
    if (this.container) render(nothing, this.container);
    this.container = undefined;
  }

  redrawNow(): void {
    this.redraws.cancel();
    if (this.container) render(homeView(this.parts), this.container);
  }
}
