import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { RelLandingPageRoutingModule } from './rel-landing-routing.module';
import { RelLandingPage } from './rel-landing.page';

@NgModule({
  imports: [RelLandingPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [RelLandingPage],
})
export class RelLandingPageModule {}
