// Info windows on Leaflet popups; the kit's slot keeps one open across all of its views.
import * as L from 'leaflet';
import type { InfoWindow, InfoWindowOptions, MapMarker, MapView } from '../mapkit';
import type { OpenWindowSlot } from '../open-window-slot';
import { leafletMarkerOf } from './leaflet-marker';
import { leafletViewOf } from './leaflet-view';

export class LeafletInfoWindow implements InfoWindow {
  private readonly content: HTMLElement;
  private readonly popup: L.Popup;
  private openOn: L.Map | undefined;

  constructor(
    options: InfoWindowOptions,
    private readonly slot: OpenWindowSlot,
  ) {
    this.content = document.createElement('div');
    this.content.innerHTML = options.content;
    this.popup = L.popup({
      maxWidth: options.maxWidth,
      autoPan: !options.disableAutoPan,
      // The slot closes the other window, on this view or another one.
      autoClose: false,
      closeOnClick: false,
    }).setContent(this.content);
    // Closed by the slot, by close(), or by the popup's own close control.
    this.popup.on('remove', () => {
      this.openOn = undefined;
      this.slot.closed(this);
    });
  }

  open(view: MapView, marker: MapMarker): void {
    const map = leafletViewOf(view).map;
    const at = leafletMarkerOf(marker);
    const position = at.getPosition();
    if (!position) return;
    if (this.openOn && this.openOn !== map) this.popup.remove();
    this.slot.opening(this);
    const offset = at.popupOffset();
    L.setOptions(this.popup, { offset: [offset.x, offset.y] });
    this.popup.setLatLng([position.lat, position.lng]);
    this.popup.openOn(map);
    this.openOn = map;
  }

  close(): void {
    this.popup.close();
  }

  getElement(): HTMLElement | undefined {
    return this.popup.isOpen() ? this.content : undefined;
  }
}
