// A small round button over the map, at the right edge under the locate button.
import { html, nothing, type TemplateResult } from 'lit';
import './map-button.css';

export interface MapButtonParts {
  /** The button's own class, which sets its height on the map and names it for tests. */
  className: string;
  /** Its accessible name; also its pointer's hint when `hint` is set. */
  label: string;
  hint?: boolean;
  /** The ionicon it shows. */
  icon: string;
  /** Whether what it opens is open, for a button that opens a panel and closes it again. */
  expanded?: boolean;
  hidden: boolean;
  press(): void;
}

export function mapButton(parts: MapButtonParts): TemplateResult {
  const expanded = parts.expanded === undefined ? undefined : String(parts.expanded);
  return html`<ion-fab-button
    class="map-button ${parts.className}"
    size="small"
    aria-label=${parts.label}
    title=${parts.hint ? parts.label : nothing}
    aria-expanded=${expanded ?? nothing}
    ?hidden=${parts.hidden}
    @click=${() => parts.press()}
  >
    <ion-icon aria-hidden="true" name=${parts.icon}></ion-icon>
  </ion-fab-button>`;
}
