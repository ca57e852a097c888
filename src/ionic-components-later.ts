// The Ionic components that no first screen shows: the side menu and its rows, the search input,
// the results list, the locate button (shown once the temples are placed) and the panels'
// figures. Loaded after the first paint.
import { defineCustomElement as defineAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';

/** Defined as soon as it is loaded: the menu, which the toggle on screen opens. */
export const AT_ONCE = [defineMenu];

/**
 * The locate button (shown once the temples are placed), then what only a tap shows: the search
 * input, the menu's rows, the results list; one a task.
 */
export const WHEN_FREE = [
  defineFabButton,
  defineInput,
  defineList,
  defineItem,
  defineAvatar,
  defineLabel,
  defineNote,
];
