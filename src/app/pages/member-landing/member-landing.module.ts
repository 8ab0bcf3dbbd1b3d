/*
 * Declares the tab shell page, which is not standalone, together with its child routes. IonTabBar
 * must be the same class that TabShell queries for, or the container finds no tab bar.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { MorePopModule } from '../../app-common-module/MenuPopModule';
import { MemberLandingPageRoutingModule } from './member-landing-routing.module';
import { MemberLandingPage } from './member-landing.page';
import { TabShell } from './tab-shell';

@NgModule({
  imports: [
    MemberLandingPageRoutingModule,
    MorePopModule,
    TabShell,
    IonTabBar,
    IonTabButton,
    IonLabel,
  ],
  declarations: [MemberLandingPage],
})
export class MemberLandingePageModule {}
