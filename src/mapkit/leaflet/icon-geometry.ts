// Where a marker's icon sits and where a window opened at it points, in icon pixels.
import type { IconOptions } from 'leaflet';
import type { MarkerIcon, Point } from '../mapkit';

/** Leaflet's own popup offset: it puts the popup's tip on the anchor point. */
const POPUP_TIP_OFFSET: Point = { x: 0, y: 7 };

/** The icon pixel on the position when the icon names none: bottom centre, as with the vendor. */
export function iconAnchor(icon: MarkerIcon): Point {
  return icon.anchor ?? { x: icon.scaledSize.width / 2, y: icon.scaledSize.height };
}

export function leafletIconOptions(icon: MarkerIcon): IconOptions {
  const { width, height } = icon.scaledSize;
  const anchor = iconAnchor(icon);
  return { iconUrl: icon.url, iconSize: [width, height], iconAnchor: [anchor.x, anchor.y] };
}

/** Where a window opening at the marker puts its tip: the top centre of the icon. */
export function popupOffset(icon: MarkerIcon): Point {
  const anchor = iconAnchor(icon);
  return {
    x: POPUP_TIP_OFFSET.x + icon.scaledSize.width / 2 - anchor.x,
    y: POPUP_TIP_OFFSET.y - anchor.y,
  };
}

/** CSS object-position that shows the image part starting at the origin, or '' for (0, 0). */
export function originPosition(origin: Point | undefined): string {
  if (!origin || (origin.x === 0 && origin.y === 0)) return '';
  return `${-origin.x}px ${-origin.y}px`;
}
