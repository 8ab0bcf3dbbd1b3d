/*
 * Declares the category page and gathers what its template needs. The routing module brings the
 * page's route along, and the min/max module is imported for the page that opens from here as a
 * modal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BoundHtmlLinksDirective } from '../../components/bound-html-links/bound-html-links.directive';
import { BenefitsMinMaxPageModule } from '../benefits-min-max/benefits-min-max.module';
import { BenefitsCategoryPageRoutingModule } from './benefits-category-routing.module';
import { BenefitsCategoryPage } from './benefits-category.page';

/**
 * Elements and directives are listed singly, so a template that starts using another one needs it
 * added here, unless an imported module exports it.
 */
@NgModule({
  imports: [
    BenefitsCategoryPageRoutingModule,
    BenefitsMinMaxPageModule,
    BoundHtmlLinksDirective,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    NgTemplateOutlet,
  ],
  declarations: [BenefitsCategoryPage],
})
export class BenefitsCategoryPageModule {}
