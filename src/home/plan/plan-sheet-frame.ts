// The day plan's sheet around what it holds: its title and close button over the body. The
// sheet shows in this frame at once, while its contents are still on their way.
import { html, type TemplateResult } from 'lit';
import { t } from '../../app/i18n/interface-language';
import { sheetView } from '../sheets/sheet-view';
import type { Sheets } from '../sheets/sheets';
import '../nearby/nearby.css';
import './plan.css';

export function planSheetFrame(
  sheets: Sheets,
  close: () => void,
  body: TemplateResult,
): TemplateResult {
  const texts = t();
  return sheetView(sheets, {
    className: 'plan-panel',
    label: texts.planTitle,
    header: html`<header>
      <h2>${texts.planTitle}</h2>
      <ion-button fill="clear" aria-label=${texts.planClose} @click=${close}>
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
    </header>`,
    body,
  });
}
