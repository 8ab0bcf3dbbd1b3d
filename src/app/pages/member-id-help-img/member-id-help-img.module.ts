import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { MemberIdHelpImgPage } from './member-id-help-img.page';

@NgModule({
  imports: [PlaceholderPageComponent],
  declarations: [MemberIdHelpImgPage],
})
export class MemberIdHelpImgPageModule {}
