/*
 * Declares the merged-message page, which is not standalone, with the components its template may
 * use; it registers no route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { MergedMessagePage } from './merged-message.page';

@NgModule({
  imports: [HeaderFooterModule, IonContent, IonButton],
  declarations: [MergedMessagePage],
})
export class MergedMessagePageModule {}
