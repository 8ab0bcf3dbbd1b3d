import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { EditSecurityQuestionPageRoutingModule } from './edit-security-question-routing.module';
import { EditSecurityQuestionPage } from './edit-security-question.page';

@NgModule({
  imports: [EditSecurityQuestionPageRoutingModule, PlaceholderPageComponent],
  declarations: [EditSecurityQuestionPage],
})
export class EditSecurityQuestionPageModule {}
