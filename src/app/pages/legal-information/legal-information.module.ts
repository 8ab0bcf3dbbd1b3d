import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { LegalInformationPageRoutingModule } from './legal-information-routing.module';
import { LegalInformationPage } from './legal-information.page';
import { LegalPageHeaderComponent } from '../../components/legal-modal/legal-page-header';

@NgModule({
  imports: [
    LegalPageHeaderComponent,
    LegalInformationPageRoutingModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  declarations: [LegalInformationPage],
  providers: [],
})
export class LegalInformationPageModule {}
