import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AlternativeLoginMethodModule } from '../../app-common-module/AlternativeLoginMethodModule';
import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { NewPasswordFieldsModule } from '../../app-common-module/NewPasswordFieldsModule';
import { SlideContainerModule } from '../../app-common-module/SlideContainerModule';
import { DeviceNotRecognizedComponent } from '../../components/device-not-recognized-component/device-not-recognized-component';
import { ForcedPasswordComponent } from '../../components/forced-password-component/forced-password-component';
import { LoginSecurityComponent } from '../../components/login-security-component/login-security-component';
import { RememberDeviceSwitchComponent } from '../../components/remember-device-switch/remember-device-switch';
import { TemporaryPinComponent } from '../../components/temporary-pin-component/temporary-pin-component';
import { UserLoginBrowserComponent } from '../../components/user-login-browser-component/user-login-browser-component';
import { UserLoginComponent } from '../../components/user-login-component/user-login-component';
import { UserLoginPageRoutingModule } from './user-login-routing.module';
import { UserLoginPage } from './user-login.page';

@NgModule({
  imports: [
    UserLoginPageRoutingModule,
    HeaderFooterModule,
    SlideContainerModule,
    AlternativeLoginMethodModule,
    NewPasswordFieldsModule,
    IonContent,
    IonButton,
    IonIcon,
  ],
  declarations: [
    UserLoginPage,
    UserLoginComponent,
    UserLoginBrowserComponent,
    DeviceNotRecognizedComponent,
    TemporaryPinComponent,
    RememberDeviceSwitchComponent,
    LoginSecurityComponent,
    ForcedPasswordComponent,
  ],
})
export class UserLoginPageModule {}
