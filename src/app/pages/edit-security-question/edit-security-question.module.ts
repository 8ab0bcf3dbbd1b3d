/*
 * Bundles the security question page with its route, the Ionic components its template draws on
 * and the directive for the select's popover. The page is not standalone, so it is declared here
 * and its template sees just these imports; an element added to the template needs its component
 * here too.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SelectPopoverDirective } from '../../components/select-popover/select-popover';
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
    IonSelect,
    IonSelectOption,
    SelectPopoverDirective,
  ],
  declarations: [EditSecurityQuestionPage],
})
export class EditSecurityQuestionPageModule {}
