/*
 * Declares the list card for the modules that import this one and registers its two heart
 * drawings, whose SVG files are bundled as text.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import heartOutline from 'ionicons-svg/heart-outline.svg' with { loader: 'text' };
import heart from 'ionicons-svg/heart.svg' with { loader: 'text' };

import { addIconDrawings } from '../../icon-drawings';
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
    // Runs when Angular creates the module, and the keys heart and heartOutline are the names
    // given to the drawings.
    addIconDrawings({ heart, heartOutline });
  }
}
