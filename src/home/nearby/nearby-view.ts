// The nearby list's sheet: the nearest temples with their icons, names, towns and distances.
import { html, nothing, type TemplateResult } from 'lit';
import { t } from '../../app/i18n/interface-language';
import { iconPath } from '../../data/icon-path';
import { templeRowLabel } from '../temples/temple-row-label';
import { rowFigures, type NearbyList } from './nearby-list';
import { mapButton } from '../screen/map-button';
import { sheetHeader, sheetView } from '../sheets/sheet-view';
import type { Sheets } from '../sheets/sheets';
import './nearby.css';

/** The button beside the locate button. */
export function nearbyButton(list: NearbyList, hidden: boolean): TemplateResult {
  // The label and the open state are read afresh at each render. The button counts as expanded
  // while the list's sheet is the open one, even before a position is known.
  return mapButton({
    className: 'nearby-button',
    label: t().nearbyButtonLabel,
    icon: 'list',
    expanded: list.state.open,
    hidden,
    press: () => list.toggle(),
  });
}

export function nearbyPanel(list: NearbyList, sheets: Sheets): TemplateResult | typeof nothing {
  // The getter builds a new object at each read, so one read here keeps the rows, the notice and
  // the open flag of a render in step.
  const { state } = list;
  // Closing the list leaves its rows in the fields, so this check, not an empty list, is what
  // takes the panel away.
  if (!state.open) return nothing;
  const texts = t();
  // The notice can stand over rows as well as in place of them: offline, the rows keep their
  // straight-line distances under it.
  return sheetView(sheets, {
    className: 'nearby-panel',
    label: texts.nearbyTitle,
    header: sheetHeader(texts.nearbyTitle, texts.nearbyClose, () => list.close()),
    body: html`${state.locating ? html`<p class="nearby-line">${texts.locating}</p>` : nothing}
      ${state.notice ? html`<p class="nearby-line" role="status">${state.notice}</p>` : nothing}
      <ion-list>
        ${state.rows.map(
          (row) =>
            html`<ion-item button detail="false" @click=${() => list.choose(row)}>
              <ion-avatar slot="start"><img src=${iconPath(row.record)} alt="" /></ion-avatar>
              ${templeRowLabel(row.record)}
              <ion-note slot="end" class="nearby-figures">${rowFigures(row)}</ion-note>
            </ion-item>`,
        )}
      </ion-list>`,
  });
}
