/*
 * Declares a page whose template is one placeholder element titled "Deductible Help".
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-ded-help-text',
  template: '<app-placeholder-page title="Deductible Help" />',
  standalone: false,
})
export class DedHelpTextPage {}
