import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { LegalSecurityPage } from './legal-security.page';
import { LegalPageHeaderComponent } from '../../components/legal-modal/legal-page-header';

/** Shown only as a modal: the module maps no path to the page. */
@NgModule({
  imports: [
    LegalPageHeaderComponent,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  declarations: [LegalSecurityPage],
})
export class LegalSecurityPageModule {}
