import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    CommonModule,
    HomePageRoutingModule,
    HeaderFooterModule,
    IonHeader,
    IonToolbar,
    IonContent,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
