/*
 * Bundles the care-plan page with its route, its acknowledgement popup, the member chooser and the
 * Ionic parts its templates can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { CarePlanAckPopupComponent } from '../../components/careplan-ack-component/careplan-ack-popup';
import { CarePlanPageRoutingModule } from './care-plan-routing.module';
import { CarePlanPage } from './care-plan.page';

/**
 * The page is marked standalone: false, so it has to be declared by a module; the Ionic components
 * come in one by one through imports instead.
 */
@NgModule({
  imports: [
    CommonModule,
    CarePlanPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    MemberPickerModule,
  ],
  declarations: [CarePlanPage, CarePlanAckPopupComponent],
})
export class CarePlanPageModule {}
