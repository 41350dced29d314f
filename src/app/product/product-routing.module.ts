import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { lazyPages } from '../lazy-pages';
import { OnlyImagePage } from './only-image/only-image.page';
import { ProductPage } from './product.page';

/** The poster gallery (`images/:id`, a poster category) and the banner page sit below every product address. */
const routes: Routes = [
  { path: '', component: ProductPage },
  { path: 'only-image', component: OnlyImagePage },
  { path: 'images/:id', loadChildren: lazyPages.gallery },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductPageRoutingModule {}
