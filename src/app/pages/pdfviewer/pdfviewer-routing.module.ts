/*
 * Maps the empty child path to the PDF viewer, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PdfViewerPage } from './pdfviewer.page';

const routes: Routes = [
  {
    path: '',
    component: PdfViewerPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PdfViewerPageRoutingModule {}
