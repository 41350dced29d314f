import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/**
 * The filter dialog opens only as a modal (the root module declares it). Its address holds no
 * page: a navigation there is refused and the page shown stays.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', canActivate: [() => false], children: [] }])],
})
export class FilterPageModule {}
