// The home screen: its fields, its layout and its controllers, put together.
import { nothing, render } from 'lit';
import { ComposedHome, type ControllerFactories } from './controllers';
import type { HomeElements, HomeServices } from './home';
import { HomeState } from './home-state';
import { subscribeHomeTopics } from './home-topics';
import { homeView } from './home-view';
import type { Redraw } from './redraw';
import { RedrawQueue } from './redraw-queue';
import { Startup } from './startup';
import { watchState } from './watched-state';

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
    void input?.setFocus();
  }

  private find(selector: string): HTMLElement {
    const element = this.container()?.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`the home screen is not shown (no ${selector})`);
    return element;
  }
}

export class HomePage extends ComposedHome {
  readonly state: HomeState;
  readonly elements: HomeElements;
  private container: HTMLElement | undefined;
  private viewHasLoaded = false;
  private readonly redraws = new RedrawQueue(() => this.redrawNow());
  readonly redraw: Redraw = {
    now: () => this.redrawNow(),
    watch: (fields) => watchState(fields, () => this.redraws.request()),
  };

  /** Runs the construction steps of the start-up: handlers, topics, then the cache. */
  constructor(
    readonly services: HomeServices,
    factories: Partial<ControllerFactories> = {},
  ) {
    super();
    this.state = this.redraw.watch(new HomeState());
    this.elements = new PageElements(() => this.container);
    this.compose({
      startup: (home) => new Startup(home, { listenEvenets: () => this.listenEvenets() }),
      ...factories,
    });
    this.startup.start();
  }

  /** Subscribes the home screen's topics; runs once, during construction. */
  listenEvenets(): void {
    subscribeHomeTopics(this);
  }

  /** Shows the layout in the container; the first time, the view-loaded step follows. */
  attach(container: HTMLElement): void {
    this.container = container;
    this.redrawNow();
    if (this.viewHasLoaded) return;
    this.viewHasLoaded = true;
    this.startup.viewLoaded();
  }

  detach(): void {
    this.redraws.cancel();
    if (this.container) render(nothing, this.container);
    this.container = undefined;
  }

  redrawNow(): void {
    this.redraws.cancel();
    if (this.container) render(homeView(this), this.container);
  }
}
