import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { TermsOfUsePageRoutingModule } from './terms-of-use-routing.module';
import { TermsOfUsePage } from './terms-of-use.page';

@NgModule({
  imports: [TermsOfUsePageRoutingModule, PlaceholderPageComponent],
  declarations: [TermsOfUsePage],
})
export class TermsOfUsePageModule {}
