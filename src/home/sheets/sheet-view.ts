// A sheet over the map: a handle to drag or press between its two heights, a header that stays
// in place, and a body that scrolls. Its place and size come from the sheets' owner.
import { html, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { t } from '../../app/i18n/interface-language';
import type { Sheets } from './sheets';
import './sheets.css';

export interface SheetParts {
  /** The section's own class, which names the sheet for its styles and tests. */
  className: string;
  /** The section's accessible name. */
  label: string;
  header: TemplateResult;
  body: TemplateResult;
}

/** The handle's keys: up raises the sheet, down lowers it; Enter and Space press the button. */
function onHandleKey(sheets: Sheets, event: KeyboardEvent): void {
  const height = { ArrowUp: 'full', ArrowDown: 'peek' } as const;
  const key = event.key;
  if (key !== 'ArrowUp' && key !== 'ArrowDown') return;
  event.preventDefault();
  sheets.setHeight(height[key]);
}

function handle(sheets: Sheets): TemplateResult {
  const texts = t();
  const high = sheets.state.height === 'full';
  return html`<button
    class="sheet-handle"
    type="button"
    aria-label=${high ? texts.sheetLower : texts.sheetRaise}
    @pointerdown=${(event: PointerEvent) => {
      (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
      sheets.grab(event.clientY);
    }}
    @pointermove=${(event: PointerEvent) => sheets.moveTo(event.clientY)}
    @pointerup=${() => sheets.release()}
    @pointercancel=${() => sheets.cancel()}
    @click=${() => sheets.press()}
    @keydown=${(event: KeyboardEvent) => onHandleKey(sheets, event)}
  >
    <span class="sheet-grip" aria-hidden="true"></span>
  </button>`;
}

/**
 * The room the open sheet covers, as custom properties of the map's container: the map's own
 * controls (zoom, attribution) move out from under the sheet.
 */
export function sheetRoomStyle(sheets: Sheets): Record<string, string> {
  const { left, bottom } = sheets.room();
  return { '--sheet-left': `${left}px`, '--sheet-bottom': `${bottom}px` };
}

/** A sheet's header: its title, and the close button named in the interface's language. */
export function sheetHeader(
  title: TemplateResult | string,
  closeLabel: string,
  close: () => void,
): TemplateResult {
  return html`<header>
    <h2>${title}</h2>
    <ion-button fill="clear" aria-label=${closeLabel} @click=${close}>
      <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
    </ion-button>
  </header>`;
}

/** The open sheet; the caller renders it only while its sheet is the open one. */
export function sheetView(sheets: Sheets, parts: SheetParts): TemplateResult {
  const box = sheets.box();
  const style = {
    height: box ? `${box.height}px` : null,
    width: box?.width !== undefined ? `${box.width}px` : null,
  };
  return html`<section
    class=${classMap({
      sheet: true,
      [parts.className]: true,
      'sheet-side': box?.side === true,
      'sheet-dragged': sheets.state.dragged !== undefined,
    })}
    style=${styleMap(style)}
    aria-label=${parts.label}
  >
    ${handle(sheets)} ${parts.header}
    <div class="sheet-body">${parts.body}</div>
  </section>`;
}
