import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

import { IonIcon } from '../../ionic-icon';
import { ListCardComponent } from './list-card.component';

/** The product card of the product lists and the search page. */
@NgModule({
  declarations: [ListCardComponent],
  imports: [CommonModule, IonIcon, TranslatePipe],
  exports: [ListCardComponent],
})
export class ListCardModule {
  constructor() {
    addIcons({ heart, heartOutline });
  }
}
