import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { NotificationsLandingPageRoutingModule } from './notifications-landing-routing.module';
import { NotificationsLandingPage } from './notifications-landing.page';

@NgModule({
  imports: [NotificationsLandingPageRoutingModule, PlaceholderPageComponent],
  declarations: [NotificationsLandingPage],
})
export class NotificationsLandingPageeModule {}
