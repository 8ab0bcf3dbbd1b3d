import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { TermsOfUsePageRoutingModule } from './terms-of-use-routing.module';
import { TermsOfUsePage } from './terms-of-use.page';
import { LegalPageHeaderComponent } from '../../components/legal-modal/legal-page-header';

@NgModule({
  imports: [
    LegalPageHeaderComponent,
    TermsOfUsePageRoutingModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  declarations: [TermsOfUsePage],
  providers: [],
})
export class TermsOfUsePageModule {}
