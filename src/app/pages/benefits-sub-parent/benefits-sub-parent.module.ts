/*
 * Joins the sub-parent page to its route and to the Ionic components, directive and read-more
 * component available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BoundHtmlLinksDirective } from '../../components/bound-html-links/bound-html-links.directive';
import { ReadMoreComponent } from '../../components/read-more-component/read-more';
import { BenefitsSubParentPageRoutingModule } from './benefits-sub-parent-routing.module';
import { BenefitsSubParentPage } from './benefits-sub-parent.page';

/**
 * An Angular component can be declared in just one NgModule, so another module that needs
 * ReadMoreComponent must not declare it again. The link directive sits in the imports instead,
 * which Angular allows only for standalone directives.
 */
@NgModule({
  imports: [
    CommonModule,
    BenefitsSubParentPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    BoundHtmlLinksDirective,
  ],
  declarations: [BenefitsSubParentPage, ReadMoreComponent],
})
export class BenefitsSubParentPageModule {}
