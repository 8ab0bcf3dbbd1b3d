/*
 * Declares the empty-state component with Ionic's icon and exports it for use in other modules'
 * templates.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { EmptyStateComponent } from '../components/empty-state-component/empty-state';

@NgModule({
  imports: [IonIcon],
  declarations: [EmptyStateComponent],
  exports: [EmptyStateComponent],
})
export class EmptyStateComponentModule {}
