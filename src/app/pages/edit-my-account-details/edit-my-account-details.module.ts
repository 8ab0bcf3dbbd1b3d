import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { EditMyAccountDetailsPageRoutingModule } from './edit-my-account-details-routing.module';
import { EditMyAccountDetailsPage } from './edit-my-account-details.page';

@NgModule({
  imports: [EditMyAccountDetailsPageRoutingModule, PlaceholderPageComponent],
  declarations: [EditMyAccountDetailsPage],
})
export class EditMyAccountDetailsPageModule {}
