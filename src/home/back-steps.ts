// What the back button closes: the topmost of what is open, one thing a press; with nothing
// open it leaves the app. In a browser the Escape key stands for it.
import type { BackButton, BackPress } from '../platform/back-button';
import type { OpenableSideMenu } from '../platform/side-menu';

/** A thing on the screen that a press can close. */
interface Closable {
  isOpen(): boolean;
  close(): void;
}

/** The parts of the home screen a press closes, each through its own owner. */
export interface BackScreen {
  readonly info: { readonly isOpen: boolean; close(): void };
  readonly nearby: { readonly state: { readonly open: boolean }; close(): void };
  readonly circuit: { readonly state: { readonly open: boolean }; close(): void };
  readonly route: { readonly state: { readonly show_route: boolean }; closeRoute(): void };
  readonly search: { readonly state: { readonly is_search: boolean }; hideSearch(): void };
}

export interface BackStepsDeps {
  button: BackButton;
  /** The side menu covers the whole screen while it is open: it goes before the rest. */
  menu: OpenableSideMenu;
  screen: BackScreen;
}

export class BackSteps {
  /** The screen's closables, the topmost first. */
  private readonly steps: readonly Closable[];
  private readonly searchBar: Closable;

  constructor(private readonly deps: BackStepsDeps) {
    const { info, nearby, circuit, route, search } = deps.screen;
    this.searchBar = { isOpen: () => search.state.is_search, close: () => search.hideSearch() };
    this.steps = [
      { isOpen: () => info.isOpen, close: () => info.close() },
      { isOpen: () => nearby.state.open, close: () => nearby.close() },
      { isOpen: () => circuit.state.open, close: () => circuit.close() },
      // The same as the route panel's close button.
      { isOpen: () => route.state.show_route, close: () => route.closeRoute() },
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
      if (this.searchBar.isOpen()) this.searchBar.close();
      return;
    }
    if (await this.deps.menu.isOpen()) {
      await this.deps.menu.close();
      return;
    }
    const open = this.steps.find((step) => step.isOpen());
    if (open) open.close();
    else this.deps.button.leave();
  }
}
