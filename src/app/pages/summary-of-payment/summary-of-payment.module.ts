import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { SummaryOfPaymentPageRoutingModule } from './summary-of-payment-routing.module';
import { SummaryOfPaymentPage } from './summary-of-payment.page';

@NgModule({
  imports: [SummaryOfPaymentPageRoutingModule, PlaceholderPageComponent],
  declarations: [SummaryOfPaymentPage],
})
export class SSummaryOfPaymentPageModule {}
