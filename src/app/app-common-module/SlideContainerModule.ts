import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';

import {
  SlideComponent,
  SlideContainerComponent,
  SlideContentDirective,
} from '../components/slide-container/slide-container';

/** The slide container of the sign-in steps and the questionnaire. */
@NgModule({
  imports: [NgTemplateOutlet],
  declarations: [SlideContainerComponent, SlideComponent, SlideContentDirective],
  exports: [SlideContainerComponent, SlideComponent, SlideContentDirective],
})
export class SlideContainerModule {}
