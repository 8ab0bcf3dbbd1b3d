/*
 * Bundles the claim details page with its child route and the Ionic components available to its
 * template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HelpIconPopoverComponent } from '../../components/help-icon-popover-component/help-icon-popover';
import { ClaimDetailsPageRoutingModule } from './claim-details-routing.module';
import { ClaimDetailsPage } from './claim-details.page';

/**
 * HelpIconPopoverComponent is declared here although no route leads to it: the page passes the
 * class to the popover controller. Angular lets a component be declared in one NgModule only.
 */
@NgModule({
  imports: [
    CommonModule,
    ClaimDetailsPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  declarations: [ClaimDetailsPage, HelpIconPopoverComponent],
})
export class ClaimDetailsPageModule {}
