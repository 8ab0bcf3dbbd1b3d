import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { PreviousSummaryOfPaymentPageRoutingModule } from './previous-summary-of-payment-routing.module';
import { PreviousSummaryOfPaymentPage } from './previous-summary-of-payment.page';

@NgModule({
  imports: [PreviousSummaryOfPaymentPageRoutingModule, PlaceholderPageComponent],
  declarations: [PreviousSummaryOfPaymentPage],
})
export class PreviousSummaryOfPaymentPageModule {}
