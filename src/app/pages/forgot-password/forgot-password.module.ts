import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { NewPasswordFieldsModule } from '../../app-common-module/NewPasswordFieldsModule';
import { SlideContainerModule } from '../../app-common-module/SlideContainerModule';
import { DateOfBirthEntryComponent } from '../../components/date-of-birth-entry/date-of-birth-entry.component';
import { EnterNewPasswordComponent } from '../../components/enter-new-password-component/enter-new-password-component';
import { ForgotPasswordComponent } from '../../components/forgot-password-component/forgot-password-component';
import { HelpContentPopupComponent } from '../../components/help-content-popup-component/help-content-popup-component';
import { LoginForgetPasswordComponent } from '../../components/login-forget-password-component/login-forget-password-component';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

/*
 * The module also declares the login page's e-mail prompt, which only the login page
 * opens: it loads the prompt's file on its own when "Forgot Password?" is tapped.
 */
@NgModule({
  imports: [
    ForgotPasswordPageRoutingModule,
    HeaderFooterModule,
    SlideContainerModule,
    NewPasswordFieldsModule,
    DateOfBirthEntryComponent,
    IonContent,
    IonButton,
    IonIcon,
  ],
  declarations: [
    ForgotPasswordPage,
    ForgotPasswordComponent,
    EnterNewPasswordComponent,
    HelpContentPopupComponent,
    LoginForgetPasswordComponent,
  ],
})
export class ForgotPasswordPageModule {}
