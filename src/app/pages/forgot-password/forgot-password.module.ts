import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { HelpContentPopupComponent } from '../../components/help-content-popup-component/help-content-popup-component';
import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [ForgotPasswordPageRoutingModule, PlaceholderPageComponent, IonContent],
  declarations: [ForgotPasswordPage, HelpContentPopupComponent],
})
export class ForgotPasswordPageModule {}
