import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { UserLoginPageRoutingModule } from './user-login-routing.module';
import { UserLoginPage } from './user-login.page';

@NgModule({
  imports: [UserLoginPageRoutingModule, PlaceholderPageComponent],
  declarations: [UserLoginPage],
})
export class UserLoginPageModule {}
