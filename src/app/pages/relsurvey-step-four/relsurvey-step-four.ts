/*
 * Asks six disability questions whose keys name the answer in the session, the answer in the reply
 * and, with a suffix, the option list. ngOnInit loads answers and options, choose replaces one
 * answer, and onNextClick stores all six before sending them. The way on then depends on minorMem:
 * step five, or the date stamp and the completion slide.
 */
import { Component, OnInit } from '@angular/core';

import { DisabilityOption, RelDisabilityAnswers, RelDisabilityInfo } from '../../domain/rel-info';
import { QuestionnaireStep } from '../../providers/rel-provider/questionnaire-step';
import { prefillsFromProgress } from '../../providers/rel-provider/questionnaire.rules';

type DisabilityKey = keyof RelDisabilityAnswers;

interface DisabilityQuestion {
  key: DisabilityKey;
  text: string;
}

const QUESTIONS: readonly DisabilityQuestion[] = [
  { key: 'difficultyHearing', text: 'Are you deaf or do you have serious difficulty hearing?' },
  {
    key: 'difficultySeeing',
    text: 'Are you blind or do you have serious difficulty seeing, even when wearing glasses?',
  },
  {
    key: 'difficultyRemember',
    text: 'Because of a physical, mental, or emotional condition, do you have serious difficulty concentrating, remembering, or making decisions?',
  },
  { key: 'difficultyWalk', text: 'Do you have serious difficulty walking or climbing stairs?' },
  { key: 'difficultyDress', text: 'Do you have difficulty dressing or bathing?' },
  {
    key: 'difficultyShop',
    text: 'Because of a physical, mental, or emotional condition, do you have difficulty doing errands alone such as visiting a doctor\u2019s office or shopping?',
  },
];

/** Step 4: six disability questions; a minor submits the questionnaire here. */
@Component({
  selector: 'relsurvey-step-four',
  templateUrl: './relsurvey-step-four.html',
  standalone: false,
})
export class RelsurveyStepFourPage extends QuestionnaireStep implements OnInit {
  readonly step = 4;
  readonly questions = QUESTIONS;

  /**
   * Read once at construction, after the base class has set sessionData up.
   */
  readonly relD: RelDisabilityInfo | null | undefined = this.sessionData.relDInfo;
  answers: Record<DisabilityKey, string> = {
    difficultyHearing: '',
    difficultySeeing: '',
    difficultyRemember: '',
    difficultyWalk: '',
    difficultyDress: '',
    difficultyShop: '',
  };
  readonly options: Record<DisabilityKey, DisabilityOption[]> = {
    difficultyHearing: [],
    difficultySeeing: [],
    difficultyRemember: [],
    difficultyWalk: [],
    difficultyDress: [],
    difficultyShop: [],
  };

  ngOnInit(): void {
    const selected = this.sessionData.relDInfoSelected;
    // Decided on the first question for all six, so a form is prefilled wholly from progress or
    // wholly from the reply.
    const fromProgress = prefillsFromProgress(selected, 'difficultyHearing');
    for (const { key } of QUESTIONS) {
      // Null, undefined and a missing reply all end as an empty string, which keeps the record
      // free of gaps.
      this.answers[key] = (fromProgress ? selected[key] : this.relD?.[key]) || '';
      // The list's name is built from the key: difficultyWalk reads difficultyWalkOptions. The
      // cast is there because the computed name is not checked against the type.
      const list = (this.relD as Record<string, unknown> | null | undefined)?.[`${key}Options`];
      this.options[key] = Array.isArray(list) ? (list as DisabilityOption[]) : [];
    }
  }

  choose(key: DisabilityKey, id: string): void {
    this.answers = { ...this.answers, [key]: id };
  }

  async onNextClick(): Promise<void> {
    // Copies into the existing session object before the request; unanswered questions go in as
    // empty strings.
    Object.assign(this.sessionData.relDInfoSelected, this.answers);
    if (!(await this.sent(() => this.relProvider.updateRelDInfo()))) {
      return;
    }
    // An adult moves on without a date stamp here, because step five asks for it after its own
    // request.
    if (!this.minorMem) {
      this.host.goToStepFive();
      return;
    }
    if (await this.dateStamped()) {
      this.sessionData.afterSurvey = true;
      this.host.goTofinal();
    }
  }

  confirmWithoutChanges(): Promise<void> {
    return this.skipWith(2);
  }

  previous(): void {
    this.host.goToStepThree();
  }
}
