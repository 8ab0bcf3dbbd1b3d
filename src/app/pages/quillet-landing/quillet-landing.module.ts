/*
 * Declares the landing page together with the redirect message it opens in a popover. Angular lets
 * a component be declared in one module only, so another feature needing the message would have to
 * share it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { QuilletRedirectMessageComponent } from '../../components/quillet-redirect-message-component/quillet-redirect-message-component';
import { QuilletLandingPageRoutingModule } from './quillet-landing-routing.module';
import { QuilletLandingPage } from './quillet-landing.page';

@NgModule({
  imports: [QuilletLandingPageRoutingModule, IonContent, IonButton],
  declarations: [QuilletLandingPage, QuilletRedirectMessageComponent],
})
export class QuilletLandingPageModule {}
