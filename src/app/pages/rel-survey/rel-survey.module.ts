import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { RelSurveyPageRoutingModule } from './rel-survey-routing.module';
import { RelSurveyPage } from './rel-survey.page';

@NgModule({
  imports: [RelSurveyPageRoutingModule, PlaceholderPageComponent],
  declarations: [RelSurveyPage],
})
export class RelSurveyPageModule {}
