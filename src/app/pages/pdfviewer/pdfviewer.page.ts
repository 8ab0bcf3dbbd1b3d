import { Component } from '@angular/core';

@Component({
  selector: 'app-pdfviewer',
  template: '<app-placeholder-page title="Document" />',
  standalone: false,
})
export class PdfViewerPage {}
