/*
 * Bundles the tax form FAQ page with its route and the Ionic components for its template. The page
 * is not standalone, so it is declared here and gets its template's tags from these imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TaxFormFaqPageRoutingModule } from './tax-form-faq-routing.module';
import { TaxFormFaqPage } from './tax-form-faq.page';

/**
 * Ionic components are imported one by one, so a new ion- tag in the template needs its own entry
 * here.
 */
@NgModule({
  imports: [
    CommonModule,
    TaxFormFaqPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
  ],
  declarations: [TaxFormFaqPage],
})
export class TaxFormFaqPageModule {}
