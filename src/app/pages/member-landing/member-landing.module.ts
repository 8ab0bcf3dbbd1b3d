import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { MemberLandingPageRoutingModule } from './member-landing-routing.module';
import { IonTabs } from '@ionic/angular';
import { MemberLandingPage } from './member-landing.page';

@NgModule({
  imports: [MemberLandingPageRoutingModule, IonTabs, PlaceholderPageComponent],
  declarations: [MemberLandingPage],
})
export class MemberLandingePageModule {}
