import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { RegConfirmPageRoutingModule } from './reg-confirm-routing.module';
import { RegConfirmPage } from './reg-confirm.page';

@NgModule({
  imports: [RegConfirmPageRoutingModule, PlaceholderPageComponent],
  declarations: [RegConfirmPage],
})
export class RegConfirmPageModule {}
