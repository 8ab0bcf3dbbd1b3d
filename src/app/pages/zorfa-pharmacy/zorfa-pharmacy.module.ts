import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ZORFAPharmacyPageRoutingModule } from './zorfa-pharmacy-routing.module';
import { ZORFAPharmacyPage } from './zorfa-pharmacy.page';

@NgModule({
  imports: [ZORFAPharmacyPageRoutingModule, PlaceholderPageComponent],
  declarations: [ZORFAPharmacyPage],
})
export class ZORFAPharmacyPageModule {}
