/*
 * Gathers what the advance explanation of benefits page needs to render: its route, the Ionic
 * elements, the member picker and the empty-state panel. The page and SortMenuComponent are
 * declared here, so both templates can use everything this module imports. Angular allows a
 * component in the declarations of one NgModule only, so SortMenuComponent would have to move to a
 * shared module before another module could use it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { SortMenuComponent } from '../../components/sort-menu-component-component/sort-menu-component';
import { AdvanceExplanationOfBenefitsPageRoutingModule } from './advance-explanation-of-benefits-routing.module';
import { AdvanceExplanationOfBenefitsPage } from './advance-explanation-of-benefits.page';

@NgModule({
  imports: [
    CommonModule,
    AdvanceExplanationOfBenefitsPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    MemberPickerModule,
    EmptyStateComponentModule,
  ],
  declarations: [AdvanceExplanationOfBenefitsPage, SortMenuComponent],
})
export class AdvanceExplanationOfBenefitsPageModule {}
