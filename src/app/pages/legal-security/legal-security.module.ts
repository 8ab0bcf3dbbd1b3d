import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { LegalSecurityPage } from './legal-security.page';

@NgModule({
  imports: [PlaceholderPageComponent],
  declarations: [LegalSecurityPage],
})
export class LegalSecurityPageModule {}
