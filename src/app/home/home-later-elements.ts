import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import arrowDown from 'ionicons-svg/arrow-down.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };

import { addIconDrawings } from '../icon-drawings';

/**
 * The Ionic elements of the home that come after its first paint, with the icons only they show
 * (the pull's arrow, the chat button's logo). The loading spinner is one: it stands in the page
 * from then on and turns into the spinner as it is defined; the header with its title, button
 * bars and share button others, drawn until then in the place and size of Ionic's
 * (home.page.scss). Each comes before what it holds, which Ionic styles by where it stands.
 */
export function defineLaterElements(): void {
  addIconDrawings({ arrowDown, logoWhatsapp });
  for (const define of [
    defineHeader,
    defineTitle,
    defineButtons,
    defineButton,
    defineRefresher,
    defineRefresherContent,
    defineFab,
    defineFabButton,
    defineGrid,
    defineRow,
    defineCol,
    defineInfiniteScroll,
    defineInfiniteScrollContent,
    defineSpinner,
  ]) {
    define();
  }
}
