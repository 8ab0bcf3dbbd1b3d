import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

import { EditSecurityQuestionPageRoutingModule } from './edit-security-question-routing.module';
import { EditSecurityQuestionPage } from './edit-security-question.page';

@NgModule({
  imports: [
    EditSecurityQuestionPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  declarations: [EditSecurityQuestionPage],
})
export class EditSecurityQuestionPageModule {}
