import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [ForgotPasswordPageRoutingModule, PlaceholderPageComponent],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
