import { CommonModule } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppFeedbackModule } from '../../app-common-module/AppFeedbackModule';
import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { preloadImages } from '../../platform/preload-images';
import { Utilities } from '../../providers/utilities/utilities';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { editionFlags, homeImages } from './home.rules';

@NgModule({
  imports: [
    CommonModule,
    HomePageRoutingModule,
    HeaderFooterModule,
    AppFeedbackModule,
    IonHeader,
    IonToolbar,
    IonContent,
  ],
  declarations: [HomePage],
})
export class HomePageModule {
  constructor() {
    // The router makes this module as it preloads the home road, while the member is
    // still on the login form: the screen's images arrive and are decoded then, not
    // in the middle of its first render.
    void inject(Utilities)
      .getAppType()
      .catch(() => undefined)
      .then((appType) => preloadImages(homeImages(editionFlags(appType))));
  }
}
