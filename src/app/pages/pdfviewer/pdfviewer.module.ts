import { NgModule } from '@angular/core';

import { PlaceholderPageComponent } from '../../components/placeholder-page/placeholder-page.component';
import { PdfViewerPageRoutingModule } from './pdfviewer-routing.module';
import { PdfViewerPage } from './pdfviewer.page';

@NgModule({
  imports: [PdfViewerPageRoutingModule, PlaceholderPageComponent],
  declarations: [PdfViewerPage],
})
export class PdvViewerPageModule {}
