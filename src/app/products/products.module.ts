import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { FilterDialogModule } from '../filter/filter-dialog.module';
import { ListCardModule } from './list-card/list-card.module';
import { ProductsPage } from './products.page';
import { ListPartsModule } from './list-parts/list-parts.module';

@NgModule({
  declarations: [ProductsPage],
  imports: [
    ListPartsModule,
    CommonModule,
    IonicModule,
    TranslatePipe,
    ListCardModule,
    FilterDialogModule,
    RouterModule.forChild([{ path: '', component: ProductsPage }]),
  ],
})
export class ProductsPageModule {}
