import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ForgotEmailPageRoutingModule } from './forgot-email-routing.module';
import { ForgotEmailPage } from './forgot-email.page';

@NgModule({
  imports: [ForgotEmailPageRoutingModule, PlaceholderPageComponent],
  declarations: [ForgotEmailPage],
})
export class ForgotEmailPageModule {}
