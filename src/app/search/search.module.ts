import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ListCardModule } from '../products/list-card/list-card.module';
import { SearchPage } from './search.page';
import { ListPartsModule } from '../products/list-parts/list-parts.module';

@NgModule({
  declarations: [SearchPage],
  imports: [
    ListPartsModule,
    IonicModule,
    TranslatePipe,
    ListCardModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
