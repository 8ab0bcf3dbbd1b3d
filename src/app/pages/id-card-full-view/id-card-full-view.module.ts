import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { IdCardFullViewPageRoutingModule } from './id-card-full-view-routing.module';
import { IdCardFullViewPage } from './id-card-full-view.page';

@NgModule({
  imports: [IdCardFullViewPageRoutingModule, PlaceholderPageComponent],
  declarations: [IdCardFullViewPage],
})
export class IdCardFullViewPageModule {}
