/*
 * Ties the About page to its route and to the header and content elements its template uses; the
 * page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { LegalPageHeaderComponent } from '../../components/legal-modal/legal-page-header';
import { AboutVelPageRoutingModule } from './about-vel-routing.module';
import { AboutVelPage } from './about-vel.page';

@NgModule({
  imports: [LegalPageHeaderComponent, AboutVelPageRoutingModule, IonContent],
  declarations: [AboutVelPage],
  providers: [],
})
export class AboutVelPageModule {}
