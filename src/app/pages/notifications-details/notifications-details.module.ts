import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { NotificationsDetailsPageRoutingModule } from './notifications-details-routing.module';
import { NotificationsDetailsPage } from './notifications-details.page';

@NgModule({
  imports: [NotificationsDetailsPageRoutingModule, PlaceholderPageComponent],
  declarations: [NotificationsDetailsPage],
})
export class NotificationsDetailsPageModule {}
