import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HelpTextListComponent } from '../../components/help-text-list/help-text-list';
import { OOPHelpTextPage } from './oop-help-text.page';

/** Declares the out-of-pocket help, which opens only as a modal: it routes no path. */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    HelpTextListComponent,
  ],
  declarations: [OOPHelpTextPage],
})
export class OOPHelpTextPageModule {
  /** The page the plan limits open as a modal. */
  static readonly page = OOPHelpTextPage;
}
