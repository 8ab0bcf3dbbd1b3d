import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { UserLoginPageRoutingModule } from './user-login-routing.module';
import { UserLoginPage } from './user-login.page';

@NgModule({
  imports: [UserLoginPageRoutingModule, HeaderFooterModule, IonContent],
  declarations: [UserLoginPage],
})
export class UserLoginPageModule {}
