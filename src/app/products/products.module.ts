/*
 * Bundles the product list page with the Ionic parts, pipes and card modules its template can use,
 * and routes to it. The child route has an empty path, so the page opens at whatever address this
 * module is mounted under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '../ionic-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { FilterDialogModule } from '../filter/filter-dialog.module';
import { IonIcon } from '../ionic-icon';
import { MarkupPipe } from '../pipes/markup.pipe';
import { ListCardModule } from './list-card/list-card.module';
import { ProductsPage } from './products.page';
import { ListPartsModule } from './list-parts/list-parts.module';

/**
 * ProductsPage is declared here rather than standalone, so its template knows just the components,
 * directives and pipes listed in these imports. ListPartsModule passes on the failure message, the
 * paging end and the nearness directive, which is why the infinite scroll is not imported here.
 */
@NgModule({
  declarations: [ProductsPage],
  imports: [
    MarkupPipe,
    ListPartsModule,
    CommonModule,
    IonAvatar,
    IonBackButton,
    IonButton,
    IonButtons,
    IonChip,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonLabel,
    IonRow,
    IonSearchbar,
    IonSpinner,
    IonToolbar,
    TranslatePipe,
    ListCardModule,
    FilterDialogModule,
    RouterModule.forChild([{ path: '', component: ProductsPage }]),
  ],
})
export class ProductsPageModule {}
