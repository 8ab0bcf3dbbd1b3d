import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BenefitsMinMaxPage } from './benefits-min-max.page';

/** Declares the help page; it has no route of its own and opens only as a modal. */
@NgModule({
  imports: [IonContent, IonToolbar, IonButtons, IonButton, IonIcon],
  declarations: [BenefitsMinMaxPage],
})
export class BenefitsMinMaxPageModule {}
