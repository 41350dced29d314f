import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonIcon } from '../ionic-icon';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    CommonModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: HomePage }]),
    IonContent,
    IonIcon,
    IonToolbar,
  ],
  // The home's later Ionic elements, the header with its title, button bars and share button among
  // them, are defined once the page has painted (home-later-parts.ts); its blocks come with their own
  // code after that paint (home-content.component.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
