import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
