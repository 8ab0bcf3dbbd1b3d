import { NgModule } from '@angular/core';

import { ErrorOnFormComponent } from '../components/error-on-form-component/error-on-form';

/** The error texts under a form field. */
@NgModule({
  declarations: [ErrorOnFormComponent],
  exports: [ErrorOnFormComponent],
})
export class ErrorOnFormModule {}
