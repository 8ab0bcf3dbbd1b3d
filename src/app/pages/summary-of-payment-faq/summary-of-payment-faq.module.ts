import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { SummaryOfPaymentFAQPageRoutingModule } from './summary-of-payment-faq-routing.module';
import { SummaryOfPaymentFAQPage } from './summary-of-payment-faq.page';

@NgModule({
  imports: [SummaryOfPaymentFAQPageRoutingModule, PlaceholderPageComponent],
  declarations: [SummaryOfPaymentFAQPage],
})
export class SummaryOfPaymentFAQPageModule {}
