// The day plan's map button, under the nearby list's: it opens and closes the plan's sheet.
import type { TemplateResult } from 'lit';
import { t } from '../../app/i18n/interface-language';
import { mapButton } from '../screen/map-button';

/** What the button shows and presses: whether the sheet is open, and its toggle. */
export interface PlanButtonTarget {
  readonly state: { readonly open: boolean };
  toggle(): void;
}

export function planButton(plan: PlanButtonTarget, hidden: boolean): TemplateResult {
  return mapButton({
    className: 'plan-button',
    label: t().planButtonLabel,
    hint: true,
    icon: 'calendar',
    expanded: plan.state.open,
    hidden,
    press: () => plan.toggle(),
  });
}
