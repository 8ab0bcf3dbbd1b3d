/*
 * Assembles the referral details page from its child route, the Ionic layout parts, and the shared
 * empty-state and related-claims modules. The page itself is declared here because it is not
 * standalone. Components from the two shared modules reach its template only through these
 * imports, so dropping one breaks the template rather than this class.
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
import { ReferralsDetailsPageeRoutingModule } from './referrals-details-routing.module';
import { ReferralsDetailsPage } from './referrals-details.page';

@NgModule({
  imports: [
    CommonModule,
    ReferralsDetailsPageeRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    EmptyStateComponentModule,
    RelatedClaimsModule,
  ],
  declarations: [ReferralsDetailsPage],
})
export class ReferralsDetailsPageModule {}
