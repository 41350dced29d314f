import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { appsSharp, basketSharp, home, logoWhatsapp, person } from 'ionicons/icons';

import { Config } from '../config';
import { Data } from '../data';
import { Settings } from '../data/settings';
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
    addIcons({ home, logoWhatsapp, appsSharp, basketSharp, person });
  }

  /** Opens a chat with the support number in the messaging app; the page shown stays. */
  callUs(): void {
    this.externalLink.open(this.config.clickToChat(this.config.vendorMobile));
  }
}
