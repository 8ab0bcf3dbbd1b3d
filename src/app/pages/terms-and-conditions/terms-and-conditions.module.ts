/*
 * Declares the non-standalone terms page and imports the placeholder page component for use in its
 * template.
 */
import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  imports: [PlaceholderPageComponent],
  declarations: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
