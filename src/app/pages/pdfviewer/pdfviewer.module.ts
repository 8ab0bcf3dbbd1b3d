import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { PdfViewerPageRoutingModule } from './pdfviewer-routing.module';
import { PdfViewerPage } from './pdfviewer.page';

@NgModule({
  imports: [PdfViewerPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PdfViewerPage],
})
export class PdvViewerPageModule {
  /** The viewer for a modal, reached through its module so its template's components load with it. */
  static readonly page = PdfViewerPage;
}
