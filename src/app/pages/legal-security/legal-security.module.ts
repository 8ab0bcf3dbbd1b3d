import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LegalSecurityPage } from './legal-security.page';

/** Shown only as a modal: the module maps no path to the page. */
@NgModule({
  imports: [IonContent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  declarations: [LegalSecurityPage],
})
export class LegalSecurityPageModule {}
