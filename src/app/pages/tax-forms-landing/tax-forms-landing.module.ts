import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { TaxFormsLandingPageRoutingModule } from './tax-forms-landing-routing.module';
import { TaxFormsLandingPage } from './tax-forms-landing.page';

@NgModule({
  imports: [TaxFormsLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [TaxFormsLandingPage],
})
export class TaxFormsLandingPageModule {}
