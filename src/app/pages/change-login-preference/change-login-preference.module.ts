/*
 * Bundles the login preference page with its route and the Ionic components made available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UnlockMethodTogglesModule } from '../../app-common-module/UnlockMethodTogglesModule';
import { ChangeloginPreferencesPageeRoutingModule } from './change-login-preference-routing.module';
import { ChangeloginPreferencesPage } from './change-login-preference.page';

/**
 * The page is declared with standalone set to false, so its template sees just what this list
 * imports; a new Ionic tag there needs its component added here as well.
 */
@NgModule({
  imports: [
    ChangeloginPreferencesPageeRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    UnlockMethodTogglesModule,
  ],
  declarations: [ChangeloginPreferencesPage],
})
export class ChangeloginPreferencesPageModule {}
