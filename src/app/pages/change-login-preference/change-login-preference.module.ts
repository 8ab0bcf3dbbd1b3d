import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ChangeloginPreferencesPageRoutingModule } from './change-login-preference-routing.module';
import { ChangeloginPreferencesPage } from './change-login-preference.page';

@NgModule({
  imports: [ChangeloginPreferencesPageRoutingModule, PlaceholderPageComponent],
  declarations: [ChangeloginPreferencesPage],
})
export class ChangeloginPreferencesPageModule {}
