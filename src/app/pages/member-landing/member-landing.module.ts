import { NgModule } from '@angular/core';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { MorePopModule } from '../../app-common-module/MenuPopModule';
import { MemberLandingPageRoutingModule } from './member-landing-routing.module';
import { MemberLandingPage } from './member-landing.page';

@NgModule({
  imports: [
    MemberLandingPageRoutingModule,
    MorePopModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
  ],
  declarations: [MemberLandingPage],
})
export class MemberLandingePageModule {}
