import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'imgproduct/:id', loadChildren: () => import('./product/product.module').then((m) => m.ProductPageModule) },
  { path: 'productimage', loadChildren: () => import('./product/product.module').then((m) => m.ProductPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
