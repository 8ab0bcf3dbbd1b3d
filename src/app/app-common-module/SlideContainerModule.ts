import { NgModule } from '@angular/core';

import {
  SlideComponent,
  SlideContainerComponent,
} from '../components/slide-container/slide-container';

/** The slide container of the sign-in steps. */
@NgModule({
  declarations: [SlideContainerComponent, SlideComponent],
  exports: [SlideContainerComponent, SlideComponent],
})
export class SlideContainerModule {}
