/*
 * Declares the tax form tiles with Ionic's icon and exports them for other modules' templates.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { TaxFormTilesComponent } from '../components/tax-form-tiles-component/tax-form-tiles';

@NgModule({
  imports: [IonIcon],
  declarations: [TaxFormTilesComponent],
  exports: [TaxFormTilesComponent],
})
export class TaxFormTilesModule {}
