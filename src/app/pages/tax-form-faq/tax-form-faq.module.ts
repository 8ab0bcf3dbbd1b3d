import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { TaxFormFaqPageRoutingModule } from './tax-form-faq-routing.module';
import { TaxFormFaqPage } from './tax-form-faq.page';

@NgModule({
  imports: [TaxFormFaqPageRoutingModule, PlaceholderPageComponent],
  declarations: [TaxFormFaqPage],
})
export class TaxFormFaqPageModule {}
