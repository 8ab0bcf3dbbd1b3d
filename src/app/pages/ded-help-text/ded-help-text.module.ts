/*
 * Declares the deductible help page, gives it its child route and makes the Ionic elements and the
 * help text list available to its template. The page can be reached in two ways, by that route or
 * through the static page reference, which spares a caller that has the module a separate import
 * of the page class.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HelpTextListComponent } from '../../components/help-text-list/help-text-list';
import { DedHelpTextPageRoutingModule } from './ded-help-text-routing.module';
import { DedHelpTextPage } from './ded-help-text.page';

@NgModule({
  imports: [
    DedHelpTextPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    HelpTextListComponent,
  ],
  declarations: [DedHelpTextPage],
})
export class DedHelpTextPageModule {
  /** The page the plan limits open as a modal. */
  static readonly page = DedHelpTextPage;
}
