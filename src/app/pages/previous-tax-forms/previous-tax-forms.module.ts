import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { PreviousTaxFormsPageRoutingModule } from './previous-tax-forms-routing.module';
import { PreviousTaxFormsPage } from './previous-tax-forms.page';

@NgModule({
  imports: [PreviousTaxFormsPageRoutingModule, PlaceholderPageComponent],
  declarations: [PreviousTaxFormsPage],
})
export class PreviousTaxFormsPageModule {}
