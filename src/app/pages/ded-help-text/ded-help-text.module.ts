import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { DedHelpTextPageRoutingModule } from './ded-help-text-routing.module';
import { DedHelpTextPage } from './ded-help-text.page';

@NgModule({
  imports: [DedHelpTextPageRoutingModule, PlaceholderPageComponent],
  declarations: [DedHelpTextPage],
})
export class DedHelpTextPageModule {}
