// The nearby list's panel: the nearest temples with their icons, names, towns and distances.
import { html, nothing, type TemplateResult } from 'lit';
import { iconPath } from '../../data/icon-path';
import { rowFigures, type NearbyList } from './nearby-list';
import './nearby.css';

export const NEARBY_TITLE = 'Nearby temples';
export const NEARBY_BUTTON_LABEL = 'Nearby temples';
export const LOCATING_TEXT = 'Finding your position…';

/** The button beside the locate button. */
export function nearbyButton(list: NearbyList, hidden: boolean): TemplateResult {
  return html`<ion-fab-button
    class="nearby-button"
    size="small"
    aria-label=${NEARBY_BUTTON_LABEL}
    aria-expanded=${list.state.open ? 'true' : 'false'}
    ?hidden=${hidden}
    @click=${() => list.toggle()}
  >
    <ion-icon name="list"></ion-icon>
  </ion-fab-button>`;
}

export function nearbyPanel(list: NearbyList): TemplateResult | typeof nothing {
  const { state } = list;
  if (!state.open) return nothing;
  return html`<section class="nearby-panel" aria-label=${NEARBY_TITLE}>
    <header>
      <h2>${NEARBY_TITLE}</h2>
      <ion-button fill="clear" aria-label="Close the nearby list" @click=${() => list.close()}>
        <ion-icon slot="icon-only" name="close"></ion-icon>
      </ion-button>
    </header>
    ${state.locating ? html`<p class="nearby-line">${LOCATING_TEXT}</p>` : nothing}
    ${state.notice ? html`<p class="nearby-line" role="status">${state.notice}</p>` : nothing}
    <ion-list>
      ${state.rows.map(
        (row) =>
          html`<ion-item button detail="false" @click=${() => list.choose(row)}>
            <ion-avatar slot="start"><img src=${iconPath(row.record)} alt="" /></ion-avatar>
            <ion-label>
              <h2>${row.record.TamilName}</h2>
              <h3>${row.record.Name}</h3>
              <p>${row.record.Town}</p>
            </ion-label>
            <ion-note slot="end" class="nearby-figures">${rowFigures(row)}</ion-note>
          </ion-item>`,
      )}
    </ion-list>
  </section>`;
}
