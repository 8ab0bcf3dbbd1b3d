import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { EdeliverypreferencesPageRoutingModule } from './edeliverypreferences-routing.module';
import { EdeliverypreferencesPage } from './edeliverypreferences.page';

@NgModule({
  imports: [EdeliverypreferencesPageRoutingModule, PlaceholderPageComponent],
  declarations: [EdeliverypreferencesPage],
})
export class EdeliverypreferencesPageModule {}
