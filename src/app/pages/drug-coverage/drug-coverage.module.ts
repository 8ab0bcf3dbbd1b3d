/*
 * Bundles the page with its route and with the directive and Ionic components its template may
 * use. The page is not standalone, so it is declared here, and an element missing from the imports
 * would not be recognised in the template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { NewWindowLinkDirective } from '../../components/new-window-link/new-window-link.directive';
import { DrugCoveragePageRoutingModule } from './drug-coverage-routing.module';
import { DrugCoveragePage } from './drug-coverage.page';

@NgModule({
  imports: [
    DrugCoveragePageRoutingModule,
    NewWindowLinkDirective,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
  ],
  declarations: [DrugCoveragePage],
})
export class DrugCoveragePageModule {}
