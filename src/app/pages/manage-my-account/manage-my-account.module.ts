import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { ManageMyAccountPageRoutingModule } from './manage-my-account-routing.module';
import { ManageMyAccountPage } from './manage-my-account.page';

@NgModule({
  imports: [ManageMyAccountPageRoutingModule, PlaceholderPageComponent],
  declarations: [ManageMyAccountPage],
})
export class ManageMyAccountPageModule {}
