import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import appsSharp from 'ionicons-svg/apps-sharp.svg' with { loader: 'text' };
import basketSharp from 'ionicons-svg/basket-sharp.svg' with { loader: 'text' };
import home from 'ionicons-svg/home.svg' with { loader: 'text' };
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg' with { loader: 'text' };
import person from 'ionicons-svg/person.svg' with { loader: 'text' };

import { Config } from '../config';
import { Data } from '../data';
import { Settings } from '../data/settings';
import { addIconDrawings } from '../icon-drawings';
import { IonIcon } from '../ionic-icon';
import { ExternalLink } from '../platform/external-link.service';
import { TabFrameComponent } from './tab-frame.component';

/**
 * The tab bar under every page of `/tabs`: four tabs and the Contact button. It comes after the
 * first paint, so it follows the frame's changes of tab itself, from the tab shown when it came.
 */
@Component({
  selector: 'app-tab-bar',
  templateUrl: 'tab-bar.component.html',
  styleUrl: 'tab-bar.component.scss',
  imports: [IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton, TranslatePipe],
})
export class TabBarComponent {
  readonly config = inject(Config);
  readonly data = inject(Data);
  readonly settings = inject(Settings);
  private readonly externalLink = inject(ExternalLink);
  private readonly frame = inject(TabFrameComponent);
  readonly shownTab = signal(this.frame.getSelected());

  constructor() {
    addIconDrawings({ home, logoWhatsapp, appsSharp, basketSharp, person });
    this.frame.ionTabsDidChange
      .pipe(takeUntilDestroyed())
      .subscribe(({ tab }) => this.shownTab.set(tab));
  }

  /** Opens a chat with the support number in the messaging app; the page shown stays. */
  callUs(): void {
    this.externalLink.open(this.config.clickToChat(this.config.vendorMobile));
  }
}
