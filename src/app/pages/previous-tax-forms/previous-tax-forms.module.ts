/*
 * Ties the page to its child route, the Ionic layout parts and the shared tax form tiles. The page
 * is declared rather than imported because it is not standalone; whatever its template uses has to
 * come through these imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TaxFormTilesModule } from '../../app-common-module/TaxFormTilesModule';
import { PreviousTaxFormsPageRoutingModule } from './previous-tax-forms-routing.module';
import { PreviousTaxFormsPage } from './previous-tax-forms.page';

@NgModule({
  imports: [
    CommonModule,
    PreviousTaxFormsPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    TaxFormTilesModule,
  ],
  declarations: [PreviousTaxFormsPage],
})
export class PreviousTaxFormsPageModule {}
