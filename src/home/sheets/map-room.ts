// The room of the map that lies under the panels over it (the route panel at the top, an open
// sheet): a fit or a go-to keeps it clear, so that nothing it brings lands under them.
import type { Padding } from '../../mapkit/mapkit';
import type { Sheets } from './sheets';

/** The route panel's height over the top of the map, in CSS px (see home.css, #show_route). */
export const ROUTE_PANEL_PX = 50;

export interface MapRoomParts {
  sheets: Pick<Sheets, 'room'>;
  routePanelShown(): boolean;
}

/** Both paddings, edge by edge. */
export function addRoom(a: Padding, b: Padding): Padding {
  return {
    top: a.top + b.top,
    right: a.right + b.right,
    bottom: a.bottom + b.bottom,
    left: a.left + b.left,
  };
}

/** The room covered now. */
export function mapRoom(parts: MapRoomParts): Padding {
  const top = parts.routePanelShown() ? ROUTE_PANEL_PX : 0;
  return addRoom(parts.sheets.room(), { top, right: 0, bottom: 0, left: 0 });
}
