import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';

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
