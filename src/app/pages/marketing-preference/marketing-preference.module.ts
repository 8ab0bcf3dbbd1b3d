import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { MarketingPreferencePageRoutingModule } from './marketing-preference-routing.module';
import { MarketingPreferencePage } from './marketing-preference.page';

@NgModule({
  imports: [MarketingPreferencePageRoutingModule, PlaceholderPageComponent],
  declarations: [MarketingPreferencePage],
})
export class MarketingPreferencePageModule {}
