import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { UserRegistrationPageRoutingModule } from './user-registration-routing.module';
import { UserRegistrationPage } from './user-registration.page';

@NgModule({
  imports: [UserRegistrationPageRoutingModule, PlaceholderPageComponent],
  declarations: [UserRegistrationPage],
})
export class UserRegistrationPageModule {}
