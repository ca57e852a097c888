// Ionic's components as custom elements, only those the app renders. The ones the first screen
// shows are defined before it is drawn; the others once it is on screen, a component a task.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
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

/**
 * What no first screen shows: the side menu and its rows, the search input, the results list,
 * the locate button (shown once the temples are placed) and the panels' figures.
 */
const AFTER_FIRST_PAINT = [
  defineMenu,
  defineList,
  defineItem,
  defineAvatar,
  defineLabel,
  defineInput,
  defineFabButton,
  defineNote,
];

/** Sets Ionic's mode and configuration, then defines the first screen's components. */
export function defineFirstPaintComponents(): void {
  initialize();
  for (const define of FIRST_PAINT) define();
}

/**
 * Defines the other components once the next frame is on screen, each in a task of its own (a
 * definition draws the elements of its kind already on the page); resolves when all are.
 */
export async function defineComponentsAfterFirstPaint(): Promise<void> {
  await afterNextFrame();
  for (const define of AFTER_FIRST_PAINT) {
    define();
    await nextTask();
  }
}
