import { NgModule } from '@angular/core';

import { UserLoginPageRoutingModule } from './user-login-routing.module';
import { UserLoginPage } from './user-login.page';

/** The login route; the page is standalone, so that its steps load on their own. */
@NgModule({
  imports: [UserLoginPageRoutingModule, UserLoginPage],
})
export class UserLoginPageModule {}
