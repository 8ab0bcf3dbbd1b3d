import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { OOPHelpTextPage } from './oop-help-text.page';

@NgModule({
  imports: [PlaceholderPageComponent],
  declarations: [OOPHelpTextPage],
})
export class OOPHelpTextPageModule {}
