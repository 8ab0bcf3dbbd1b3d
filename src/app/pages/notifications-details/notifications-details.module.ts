/*
 * Bundles the authorization detail page with its route and the components its template may use.
 * The page is declared rather than imported because it is not standalone, so an element missing
 * from these imports is unknown to its template. The page's spec imports this module whole and so
 * renders the same related-claims and empty-state elements.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { RelatedClaimsModule } from '../../app-common-module/RelatedClaimsModule';
import { NotificationsDetailsPageRoutingModule } from './notifications-details-routing.module';
import { NotificationsDetailsPage } from './notifications-details.page';

@NgModule({
  imports: [
    CommonModule,
    NotificationsDetailsPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    EmptyStateComponentModule,
    RelatedClaimsModule,
  ],
  declarations: [NotificationsDetailsPage],
})
export class NotificationsDetailsPageModule {}
