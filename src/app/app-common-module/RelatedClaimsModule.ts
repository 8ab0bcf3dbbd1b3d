import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { RelatedClaimsComponent } from '../components/related-claims-component/related-claims';
import { EmptyStateComponentModule } from './EmptyStateComponentsModule';

/** The related-claims section of the authorization and referral details pages. */
@NgModule({
  imports: [IonButton, EmptyStateComponentModule],
  declarations: [RelatedClaimsComponent],
  exports: [RelatedClaimsComponent],
})
export class RelatedClaimsModule {}
