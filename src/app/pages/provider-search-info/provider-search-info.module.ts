import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ProviderSearchInfoPageRoutingModule } from './provider-search-info-routing.module';
import { ProviderSearchInfoPage } from './provider-search-info.page';

@NgModule({
  imports: [ProviderSearchInfoPageRoutingModule, PlaceholderPageComponent],
  declarations: [ProviderSearchInfoPage],
})
export class ProviderSearchInfoPageModule {}
