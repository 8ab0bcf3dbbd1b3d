import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { MemberIdHelpImgPage } from './member-id-help-img.page';

/* No routes of its own: the page opens only as a modal. */
@NgModule({
  imports: [IonContent, IonButton, IonIcon],
  declarations: [MemberIdHelpImgPage],
})
export class MemberIdHelpImgPageModule {}
