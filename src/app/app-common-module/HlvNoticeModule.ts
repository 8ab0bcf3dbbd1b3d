import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';

import { HlvNoticeComponent } from '../components/hlv-notice-component/hlv-notice';

/** The senior-plan telephone notice of the authorization and referral lists. */
@NgModule({
  imports: [IonIcon],
  declarations: [HlvNoticeComponent],
  exports: [HlvNoticeComponent],
})
export class HlvNoticeModule {
  constructor() {
    addIcons({ 'call-outline': callOutline });
  }
}
