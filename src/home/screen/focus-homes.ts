// Where the home screen's closed things hand the focus back: the controls that open them.
import type { FocusHome, ReturnTo } from '../back-steps';

/** A thing found by its selector in the page, and its opener by its own. */
function found(page: ParentNode, region: string, opener: string): FocusHome {
  return {
    region: () => page.querySelector(region),
    opener: () => page.querySelector<HTMLElement>(opener),
  };
}

/** The home screen's things and their openers; the route panel hands the focus to the map. */
export function focusHomes(page: ParentNode): Record<ReturnTo, FocusHome> {
  return {
    menu: found(page, 'ion-menu', 'ion-menu-toggle ion-button'),
    search: found(page, '#search-container', '.search-button'),
    nearby: found(page, '.nearby-panel', '.nearby-button'),
    circuit: found(page, '.circuit-panel', '.circuit-button'),
    plan: found(page, '.plan-panel', '.plan-button'),
    route: found(page, '#show_route', '#map'),
  };
}
