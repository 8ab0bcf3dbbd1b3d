import { Component } from '@angular/core';

@Component({
  selector: 'app-rel-survey',
  template: '<app-placeholder-page title="Questionnaire" />',
  standalone: false,
})
export class RelSurveyPage {}
