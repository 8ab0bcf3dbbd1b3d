import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonList, IonMenu } from '@ionic/angular';

import { MorePopComponent } from '../components/more-pop-component/more-pop-component';

@NgModule({
  imports: [CommonModule, FormsModule, IonMenu, IonContent, IonList],
  declarations: [MorePopComponent],
  exports: [MorePopComponent],
})
export class MorePopModule {}
