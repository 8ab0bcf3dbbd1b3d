import { Directive } from '@angular/core';

import { RelAnswers } from '../../domain/rel-info';
import { QuestionnaireStep } from './questionnaire-step';
import {
  ChoiceState,
  buildChoices,
  chosenTexts,
  matchTypedChoice,
  otherChosen,
  prefillsFromProgress,
  tapChoice,
} from './questionnaire.rules';

/** Where a several-answers step keeps its answer in the reply and the answers in progress. */
export interface ChoiceListKeys {
  options: 'ethnicityOptions' | 'raceOptions';
  list: 'selectedEthnicity' | 'selectedRace';
  text: 'otherEthnicity' | 'otherRace';
}

/** The ethnicity and race steps: one question, several answers, an exclusive decline. */
@Directive()
export abstract class ChoiceListStep extends QuestionnaireStep {
  protected abstract readonly keys: ChoiceListKeys;

  state: ChoiceState = { entries: [], otherText: '' };

  /** Builds the entries; runs once per build of the step's screen. */
  protected setUp(): void {
    const relInfo = this.sessionData.relInfo ?? {};
    const selected = this.sessionData.relInfoSelected;
    const source: RelAnswers = prefillsFromProgress(selected, this.keys.list) ? selected : relInfo;
    this.state = {
      entries: buildChoices(relInfo[this.keys.options], source[this.keys.list]),
      otherText: source[this.keys.text] ?? '',
    };
  }

  get otherOpen(): boolean {
    return otherChosen(this.state.entries);
  }

  validateToCheck(index: number): void {
    this.state = tapChoice(this.state, index);
  }

  typeOther(text: string): void {
    this.state = { ...this.state, otherText: text };
  }

  validateOption(): void {
    this.state = matchTypedChoice(this.state);
  }

  checkrelInfoChangeStatus(): void {
    const selected = this.sessionData.relInfoSelected;
    selected[this.keys.list] = chosenTexts(this.state.entries);
    selected[this.keys.text] = this.state.otherText;
  }

  confirmWithoutChanges(): Promise<void> {
    return this.skipWith(1);
  }
}
