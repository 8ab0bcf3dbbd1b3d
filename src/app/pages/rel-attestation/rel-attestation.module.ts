import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { RelAttestationPageRoutingModule } from './rel-attestation-routing.module';
import { RelAttestationPage } from './rel-attestation.page';

@NgModule({
  imports: [RelAttestationPageRoutingModule, PlaceholderPageComponent],
  declarations: [RelAttestationPage],
})
export class RelAttestationPageModule {}
