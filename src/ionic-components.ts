// Ionic's components as custom elements, only those the app renders. The ones the first screen
// shows are defined before it is drawn; the others once it is on screen, a component a task.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { afterNextFrame, nextTask } from './platform/page-moments';
import './ionic-components.css';

/** The shell, the header bar with its buttons, the content area and the spinner. */
const FIRST_PAINT = [
  defineApp,
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuToggle,
  defineButton,
  defineIcon,
  defineTitle,
  defineContent,
  defineSpinner,
];

/** Sets Ionic's mode and configuration, then defines the first screen's components. */
export function defineFirstPaintComponents(): void {
  initialize();
  for (const define of FIRST_PAINT) define();
}

/**
 * Loads and defines the other components once the next frame is on screen, each in a task of
 * its own (a definition draws the elements of its kind already on the page); resolves when all
 * are. Their code is a chunk of its own, so that the first load does not wait for it. Those that
 * only a tap shows each wait for `turn` too, by which the caller lets more pressing work go first.
 */
export async function defineComponentsAfterFirstPaint(
  turn: () => Promise<void> = nextTask,
): Promise<void> {
  await afterNextFrame();
  const { AT_ONCE, WHEN_FREE } = await import('./ionic-components-later');
  for (const define of AT_ONCE) {
    define();
    await nextTask();
  }
  for (const define of WHEN_FREE) {
    await turn();
    define();
  }
  await nextTask();
}
