import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HelpContentPopupComponent } from '../../components/help-content-popup-component/help-content-popup-component';
import { LoginForgetPasswordComponent } from '../../components/login-forget-password-component/login-forget-password-component';
import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

/*
 * The module also declares the login page's e-mail prompt, which only the login page
 * opens: it loads the prompt's file on its own when "Forgot Password?" is tapped.
 */
@NgModule({
  imports: [ForgotPasswordPageRoutingModule, PlaceholderPageComponent, IonContent, IonButton],
  declarations: [ForgotPasswordPage, HelpContentPopupComponent, LoginForgetPasswordComponent],
})
export class ForgotPasswordPageModule {}
