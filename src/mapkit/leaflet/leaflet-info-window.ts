// Info windows on Leaflet popups; the kit's slot keeps one open across all of its views.
import * as L from 'leaflet';
import type { InfoWindow, InfoWindowOptions, MapMarker, MapView, Unsubscribe } from '../mapkit';
import { CloseHandlers } from '../close-handlers';
import type { OpenWindowSlot } from '../open-window-slot';
import { leafletMarkerOf, type LeafletMarker } from './leaflet-marker';
import { leafletViewOf, type LeafletView } from './leaflet-view';

/** Leaflet's default room between a panned window and the view's edge, in CSS px. */
const AUTO_PAN_MARGIN = 5;

/**
 * How far the close button's hit area reaches beyond the window's top and right edges (see
 * leaflet-kit.css): a window panned into view keeps it in view as well.
 */
const CLOSE_OVERHANG = 10;

/** Leaflet's own margin at each edge of the view, and the view's window room beyond it. */
function panPadding(
  view: LeafletView,
): Pick<L.PopupOptions, 'autoPanPaddingTopLeft' | 'autoPanPaddingBottomRight'> {
  const room = view.windowRoom?.() ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const margin = AUTO_PAN_MARGIN;
  return {
    autoPanPaddingTopLeft: [room.left + margin, room.top + margin + CLOSE_OVERHANG],
    autoPanPaddingBottomRight: [room.right + margin + CLOSE_OVERHANG, room.bottom + margin],
  };
}

interface OpenedWindow {
  readonly content: HTMLElement;
  readonly popup: L.Popup;
}

/**
 * A window keeps its markup as text until it first opens: most windows of a map full of markers
 * never open, so their elements and popups are built only when one does.
 */
export class LeafletInfoWindow implements InfoWindow {
  private built: OpenedWindow | undefined;
  private openOn: L.Map | undefined;
  /** The marker the open window points at, kept out of clusters until the window closes. */
  private openAt: LeafletMarker | undefined;
  private readonly closeHandlers = new CloseHandlers();

  constructor(
    private readonly options: InfoWindowOptions,
    private readonly slot: OpenWindowSlot,
  ) {}

  open(view: MapView, marker: MapMarker): void {
    const map = leafletViewOf(view).map;
    const at = leafletMarkerOf(marker);
    const position = at.getPosition();
    if (!position) return;
    const { popup } = this.build();
    if (this.openOn && this.openOn !== map) popup.remove();
    this.slot.opening(this);
    if (this.openAt !== at) {
      this.openAt?.hold(false);
      this.openAt = at;
      at.hold(true);
    }
    const offset = at.popupOffset();
    L.setOptions(popup, { offset: [offset.x, offset.y], ...panPadding(leafletViewOf(view)) });
    popup.setLatLng([position.lat, position.lng]);
    popup.openOn(map);
    this.openOn = map;
  }

  close(): void {
    this.built?.popup.close();
  }

  getElement(): HTMLElement | undefined {
    return this.built?.popup.isOpen() ? this.built.content : undefined;
  }

  onClose(handler: () => void): Unsubscribe {
    return this.closeHandlers.add(handler);
  }

  private build(): OpenedWindow {
    if (this.built) return this.built;
    const content = document.createElement('div');
    content.innerHTML = this.options.content;
    const popup = L.popup({
      maxWidth: this.options.maxWidth,
      autoPan: !this.options.disableAutoPan,
      // The slot closes the other window, on this view or another one.
      autoClose: false,
      closeOnClick: false,
    }).setContent(content);
    // Closed by the slot, by close(), or by the popup's own close control.
    popup.on('remove', () => {
      this.openOn = undefined;
      this.openAt?.hold(false);
      this.openAt = undefined;
      this.slot.closed(this);
      this.closeHandlers.closed();
    });
    this.built = { content, popup };
    return this.built;
  }
}
