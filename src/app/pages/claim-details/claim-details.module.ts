import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '@ionic/angular';

import { HelpIconPopoverComponent } from '../../components/help-icon-popover-component/help-icon-popover';
import { ClaimDetailsPageRoutingModule } from './claim-details-routing.module';
import { ClaimDetailsPage } from './claim-details.page';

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
