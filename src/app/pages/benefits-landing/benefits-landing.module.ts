import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { EmptyStateComponentModule } from '../../app-common-module/EmptyStateComponentsModule';
import { MemberPickerModule } from '../../app-common-module/MemberPickerModule';
import { AllBenefitsListComponent } from '../../components/all-benefits-list-component/all-benefits-list';
import { BoundHtmlLinksDirective } from '../../components/bound-html-links/bound-html-links.directive';
import { KeyBenefitsListComponent } from '../../components/key-benefits-list-component/key-benefits-list';
import { BenefitsLandingPageRoutingModule } from './benefits-landing-routing.module';
import { BenefitsLandingPage } from './benefits-landing.page';

@NgModule({
  imports: [
    CommonModule,
    BenefitsLandingPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    MemberPickerModule,
    EmptyStateComponentModule,
    BoundHtmlLinksDirective,
  ],
  declarations: [BenefitsLandingPage, KeyBenefitsListComponent, AllBenefitsListComponent],
})
export class BenefitsLandingPageModule {}
