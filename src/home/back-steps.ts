// What the back button closes: the topmost of what is open, one thing a press; with nothing
// open it leaves the app. In a browser the Escape key stands for it.
import type { BackButton, BackPress } from '../platform/back-button';
import type { OpenableSideMenu } from '../platform/side-menu';
import { documentFocus, returnFocus, type FocusPage } from './focus-return';

/** A thing on the screen that a press can close. */
interface Closable {
  isOpen(): boolean;
  close(): void;
  /** Where the focus goes once it has closed; a window gives its focus back itself. */
  returnTo?: ReturnTo;
}

/** The things whose closing hands the focus to the control that opens them. */
export type ReturnTo = 'menu' | 'search' | 'nearby' | 'circuit' | 'plan' | 'route';

/** A closed thing on the page, and the control the focus goes back to. */
export interface FocusHome {
  /** The thing itself, while it is on the page. */
  region(): Element | null | undefined;
  /** The control that opens it; for the route panel, the map. */
  opener(): HTMLElement | null | undefined;
}

/** The parts of the home screen a press closes, each through its own owner. */
export interface BackScreen {
  readonly info: { readonly isOpen: boolean; close(): void };
  readonly nearby: { readonly state: { readonly open: boolean }; close(): void };
  readonly circuit: { readonly state: { readonly open: boolean }; close(): void };
  /** The day plan's sheet, where the screen has one. */
  readonly plan?: { readonly state: { readonly open: boolean }; close(): void } | undefined;
  readonly route: { readonly state: { readonly show_route: boolean }; closeRoute(): void };
  readonly search: { readonly state: { readonly is_search: boolean }; hideSearch(): void };
}

export interface BackStepsDeps {
  button: BackButton;
  /** The side menu covers the whole screen while it is open: it goes before the rest. */
  menu: OpenableSideMenu;
  screen: BackScreen;
  /** Where the focus goes after each close; it stays where it is without them. */
  focusHomes?: Record<ReturnTo, FocusHome>;
  /** The page's focus; the document's when not given. */
  focus?: FocusPage;
  /** Runs the focus move once the screen is drawn without the closed thing. */
  afterDraw?: (run: () => void) => void;
}

/** The next frame: the screen has been drawn by then. */
function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export class BackSteps {
  /** The screen's closables, the topmost first. */
  private readonly steps: readonly Closable[];
  private readonly searchBar: Closable;

  constructor(private readonly deps: BackStepsDeps) {
    const { info, nearby, circuit, plan, route, search } = deps.screen;
    this.searchBar = {
      isOpen: () => search.state.is_search,
      close: () => search.hideSearch(),
      returnTo: 'search',
    };
    this.steps = [
      { isOpen: () => info.isOpen, close: () => info.close() },
      { isOpen: () => nearby.state.open, close: () => nearby.close(), returnTo: 'nearby' },
      { isOpen: () => circuit.state.open, close: () => circuit.close(), returnTo: 'circuit' },
      {
        isOpen: () => plan?.state.open === true,
        close: () => plan?.close(),
        returnTo: 'plan',
      },
      // The same as the route panel's close button.
      {
        isOpen: () => route.state.show_route,
        close: () => route.closeRoute(),
        returnTo: 'route',
      },
      this.searchBar,
    ];
  }

  /** Handles each press of the back button until the returned function is called. */
  listen(): () => void {
    return this.deps.button.onPress((press) => void this.back(press));
  }

  /** One press: closes the topmost open thing; with nothing open, leaves the app. */
  async back(press: BackPress): Promise<void> {
    // A field that has the key keeps it: no more than its own bar closes.
    if (press.inTextField) {
      if (this.searchBar.isOpen()) this.closeStep(this.searchBar);
      return;
    }
    if (await this.deps.menu.isOpen()) {
      const region = this.deps.focusHomes?.menu.region();
      await this.deps.menu.close();
      if (region) await this.menuClosed();
      this.focusHome('menu', region);
      return;
    }
    const open = this.steps.find((step) => step.isOpen());
    if (open) this.closeStep(open);
    else this.deps.button.leave();
  }

  /**
   * Waits, a frame at a time (a second at most), for the menu to have closed: Ionic's own Escape
   * may have started the close, and its menu keeps the focus inside until the close has ended.
   */
  private async menuClosed(): Promise<void> {
    const frame = (): Promise<void> =>
      new Promise((resolve) => (this.deps.afterDraw ?? nextFrame)(resolve));
    for (let i = 0; i < 60 && (await this.deps.menu.isOpen()); i++) await frame();
  }

  private closeStep(step: Closable): void {
    const region = step.returnTo && this.deps.focusHomes?.[step.returnTo].region();
    step.close();
    if (step.returnTo) this.focusHome(step.returnTo, region);
  }

  /** Hands the focus to the closed thing's opener, once the screen is drawn without it. */
  private focusHome(which: ReturnTo, region: Element | null | undefined): void {
    const home = this.deps.focusHomes?.[which];
    if (!home) return;
    const page = this.deps.focus ?? documentFocus();
    (this.deps.afterDraw ?? nextFrame)(() => returnFocus(page, region, home.opener()));
  }
}
