import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { MergedMessagePage } from './merged-message.page';

@NgModule({
  imports: [HeaderFooterModule, IonContent, IonButton],
  declarations: [MergedMessagePage],
})
export class MergedMessagePageModule {}
