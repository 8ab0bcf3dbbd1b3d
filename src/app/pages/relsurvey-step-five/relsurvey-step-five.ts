/*
 * Holds four select-one questions, each with an answer, an own-words text and an option list.
 * QUESTIONS ties the property names of one question together, and the loops in ngOnInit and submit
 * walk it, so loading and saving cover the same properties. Answers come from the session, change
 * through choose and typeOther, and go back to the session before the request.
 */
import { Component, OnInit } from '@angular/core';

import { asksForOwnWords } from '../../providers/rel-provider/rel-summary.rules';
import { SogiAnswers, SogiInfo } from '../../domain/rel-info';
import { QuestionnaireStep } from '../../providers/rel-provider/questionnaire-step';
import { prefillsFromProgress } from '../../providers/rel-provider/questionnaire.rules';

type SogiKey = 'sexAssignedAtBirth' | 'genderIdentity' | 'pronoun' | 'sexOrientation';
type OtherKey =
  | 'otherSexAssignedAtBirth'
  | 'otherGenderIdentity'
  | 'otherPronoun'
  | 'otherSexOrientation';
type OptionsKey =
  | 'sexAssignedAtBirthOptions'
  | 'genderIdentityOptions'
  | 'pronounOptions'
  | 'sexOrientationOptions';

interface SogiQuestion {
  key: SogiKey;
  other: OtherKey;
  options: OptionsKey;
  text: string;
}

/**
 * The key, other and options values are property names read from the reply; key and other are also
 * written to the session, so renaming one here changes what is loaded and sent.
 */
const QUESTIONS: readonly SogiQuestion[] = [
  {
    key: 'sexAssignedAtBirth',
    other: 'otherSexAssignedAtBirth',
    options: 'sexAssignedAtBirthOptions',
    text: 'What sex were you assigned at birth, for example on your original birth certificate (Select One)?',
  },
  {
    key: 'genderIdentity',
    other: 'otherGenderIdentity',
    options: 'genderIdentityOptions',
    text: 'Which of the following best describes your current gender identity (Select One)?',
  },
  {
    key: 'pronoun',
    other: 'otherPronoun',
    options: 'pronounOptions',
    text: 'What are your pronouns (Select One)?',
  },
  {
    key: 'sexOrientation',
    other: 'otherSexOrientation',
    options: 'sexOrientationOptions',
    text: 'Which of the following best describes your current sexual orientation (Select One)?',
  },
];

/** Step 5, adults only: sex, gender identity, pronouns and orientation; it submits. */
@Component({
  selector: 'relsurvey-step-five',
  templateUrl: './relsurvey-step-five.html',
  standalone: false,
})
export class RelsurveyStepFivePage extends QuestionnaireStep implements OnInit {
  readonly step = 5;
  readonly questions = QUESTIONS;

  answers: Partial<Record<SogiKey, string | null>> = {};
  others: Partial<Record<OtherKey, string | null>> = {};
  /** Which "Specify Other" fields show; a hidden one keeps its text until SUBMIT. */
  shown: Record<SogiKey, boolean> = {
    sexAssignedAtBirth: false,
    genderIdentity: false,
    pronoun: false,
    sexOrientation: false,
  };
  readonly options: Record<SogiKey, string[]> = {
    sexAssignedAtBirth: [],
    genderIdentity: [],
    pronoun: [],
    sexOrientation: [],
  };

  ngOnInit(): void {
    const reply: SogiInfo = this.sessionData.sogiInfo ?? {};
    const selected = this.sessionData.sogiInfoSelected;
    // One check on the first question picks the source for all four, so progress and reply are
    // never mixed.
    const source: SogiAnswers = prefillsFromProgress(selected, 'sexAssignedAtBirth')
      ? selected
      : reply;
    for (const question of QUESTIONS) {
      this.answers[question.key] = source[question.key];
      this.others[question.other] = source[question.other];
      const list = reply[question.options];
      // A missing or malformed list becomes an empty one.
      this.options[question.key] = Array.isArray(list) ? list : [];
      this.shown[question.key] = asksForOwnWords(this.answers[question.key]);
    }
  }

  choose(key: SogiKey, value: string): void {
    this.answers[key] = value;
    // The typed text is left alone here, so switching away from an own-words answer and back shows
    // it again.
    this.shown = { ...this.shown, [key]: asksForOwnWords(value) };
  }

  typeOther(key: OtherKey, value: string): void {
    this.others[key] = value;
  }

  async submit(): Promise<void> {
    const selected = this.sessionData.sogiInfoSelected;
    for (const question of QUESTIONS) {
      selected[question.key] = this.answers[question.key];
    }
    for (const question of QUESTIONS) {
      // Runs before the copy below: someone who typed a text and then picked a listed answer has
      // shown false, so null reaches the session instead of the leftover text.
      if (!this.shown[question.key]) {
        this.others[question.other] = null;
      }
      selected[question.other] = this.others[question.other];
    }
    // The request is given no answers as arguments, so the session has to be filled first. On
    // false the slide stays where it is.
    if (!(await this.sent(() => this.relProvider.updateSOGIInfo()))) {
      return;
    }
    this.sessionData.afterSurvey = true;
    // The completion slide waits for a true result from dateStamped.
    if (await this.dateStamped()) {
      this.host.goTofinal();
    }
  }

  previous(): void {
    this.host.goToStepFour();
  }
}
