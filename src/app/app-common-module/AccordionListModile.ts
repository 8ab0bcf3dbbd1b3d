/*
 * Declares the accordion component with what its template may use, and exports it. The class is
 * re-exported too, so one import path gives both.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AccordionListComponent } from '../components/accordion-list-component/accordion-list';

/** The folding card of the plan-limits page. */
@NgModule({
  imports: [CommonModule, IonIcon],
  declarations: [AccordionListComponent],
  exports: [AccordionListComponent],
})
export class AccordionListModule {}

export { AccordionListComponent };
