import { Component } from '@angular/core';
import appsSharp from 'ionicons-svg/apps-sharp.svg' with { loader: 'text' };
import basketSharp from 'ionicons-svg/basket-sharp.svg' with { loader: 'text' };
import home from 'ionicons-svg/home.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import person from 'ionicons-svg/person.svg' with { loader: 'text' };

import { Config } from '../config';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { addIconDrawings } from '../icon-drawings';
import { ExternalLink } from '../platform/external-link.service';

/** The tab bar under every page of `/tabs`: four tabs and the Contact button. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  standalone: false,
})
export class TabsPage {
  constructor(
    public config: Config,
    public data: Data,
    public settings: Settings,
    private externalLink: ExternalLink,
  ) {
    addIconDrawings({ home, logoWhatsapp, appsSharp, basketSharp, person });
  }

  /** Opens a chat with the support number in the messaging app; the page shown stays. */
  callUs(): void {
    this.externalLink.open(this.config.clickToChat(this.config.vendorMobile));
  }
}
