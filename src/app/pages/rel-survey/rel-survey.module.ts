/*
 * Gathers everything the questionnaire needs into one module: the host page, its five steps and
 * the closing slide, with the shared frame, choice list, slide container and select parts they
 * draw on. The steps have no routes of their own; the single child route leads to the host page,
 * which shows them as slides.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SelectPopoverDirective } from '../../components/select-popover/select-popover';
import { HeaderFooterModule } from '../../app-common-module/HeaderFooterModule';
import { SlideContainerModule } from '../../app-common-module/SlideContainerModule';
import { QuestionnaireChoiceListComponent } from '../../components/questionnaire-choice-list/questionnaire-choice-list';
import { QuestionnaireStepFrameComponent } from '../../components/questionnaire-step-frame/questionnaire-step-frame';
import { RelSurveyCompletePage } from '../rel-survey-complete/rel-survey-complete';
import { RelsurveyStepFivePage } from '../relsurvey-step-five/relsurvey-step-five';
import { RelsurveyStepFourPage } from '../relsurvey-step-four/relsurvey-step-four';
import { RelsurveyStepOnePage } from '../relsurvey-step-one/relsurvey-step-one';
import { RelsurveyStepThreePage } from '../relsurvey-step-three/relsurvey-step-three';
import { RelsurveyStepTwoPage } from '../relsurvey-step-two/relsurvey-step-two';
import { RelSurveyPageRoutingModule } from './rel-survey-routing.module';
import { RelSurveyPage } from './rel-survey.page';

/**
 * Declared components see only what this module imports, so a new Ionic tag or directive in a
 * step's template needs its import here. Standalone components go under imports, the others under
 * declarations; Angular rejects a mix-up.
 */
@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonSelect,
    IonSelectOption,
    SelectPopoverDirective,
    HeaderFooterModule,
    SlideContainerModule,
    QuestionnaireStepFrameComponent,
    QuestionnaireChoiceListComponent,
    RelSurveyPageRoutingModule,
  ],
  declarations: [
    RelSurveyPage,
    RelsurveyStepOnePage,
    RelsurveyStepTwoPage,
    RelsurveyStepThreePage,
    RelsurveyStepFourPage,
    RelsurveyStepFivePage,
    RelSurveyCompletePage,
  ],
})
export class RelSurveyPageModule {}
