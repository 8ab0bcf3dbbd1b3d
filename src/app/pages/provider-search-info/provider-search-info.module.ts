/*
 * Declares the information page and gives its template the Ionic header, button, icon and content
 * parts. CommonModule is not imported, so a structural directive such as ngIf or a common pipe
 * would need it added here first.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ProviderSearchInfoPageRoutingModule } from './provider-search-info-routing.module';
import { ProviderSearchInfoPage } from './provider-search-info.page';

@NgModule({
  imports: [
    ProviderSearchInfoPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  declarations: [ProviderSearchInfoPage],
})
export class ProviderSearchInfoPageModule {}
