import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/**
 * The filter dialog opens only as a modal (the root module declares it); its address holds no
 * page, so a navigation there fails like one to an unknown address.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', canMatch: [() => false], children: [] }])],
})
export class FilterPageModule {}
