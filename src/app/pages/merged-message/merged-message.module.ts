import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { MergedMessagePage } from './merged-message.page';

@NgModule({
  imports: [PlaceholderPageComponent],
  declarations: [MergedMessagePage],
})
export class MergedMessagePageModule {}
