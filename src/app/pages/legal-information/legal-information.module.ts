import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { LegalInformationPageRoutingModule } from './legal-information-routing.module';
import { LegalInformationPage } from './legal-information.page';

@NgModule({
  imports: [LegalInformationPageRoutingModule, PlaceholderPageComponent],
  declarations: [LegalInformationPage],
})
export class LegalInformationPageModule {}
