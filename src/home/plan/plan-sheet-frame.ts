// The day plan's sheet around what it holds: its title and close button over the body. The
// sheet shows in this frame at once, while its contents are still on their way.
import type { TemplateResult } from 'lit';
import { t } from '../../app/i18n/interface-language';
import { sheetHeader, sheetView } from '../sheets/sheet-view';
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
    header: sheetHeader(texts.planTitle, texts.planClose, close),
    body,
  });
}
