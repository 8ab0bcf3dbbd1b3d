/*
 * Collects origin and two languages, each language with a free text for when OTHER is chosen. The
 * constructor loads the fields, the choose and type methods change them, and onNextClick tidies
 * the free texts, copies everything to the session and moves to step two. A free text is kept
 * while its language is OTHER and emptied otherwise.
 */
import { Component } from '@angular/core';

import { QuestionnaireStep } from '../../providers/rel-provider/questionnaire-step';
import {
  OTHER,
  matchingOption,
  prefillsFromProgress,
} from '../../providers/rel-provider/questionnaire.rules';

type Language = 'spoken' | 'reading';

/** Step 1: origin and the preferred spoken and reading languages; it sends nothing. */
@Component({
  selector: 'relsurvey-step-one',
  templateUrl: './relsurvey-step-one.html',
  standalone: false,
})
export class RelsurveyStepOnePage extends QuestionnaireStep {
  readonly step = 1;

  hlso?: string | null;
  preferredSpokenLang?: string | null;
  preferredReadingLang?: string | null;
  otherpreferredSpokenLang?: string | null;
  otherpreferredReadingLang?: string | null;
  readonly hlsoOptions: string[];
  readonly langOptions: string[];

  constructor() {
    super();
    const relInfo = this.sessionData.relInfo ?? {};
    const selected = this.sessionData.relInfoSelected;
    // Progress counts when the spoken language passes the check; the choice then holds for all
    // five fields, so saved and replied answers do not mix.
    const source = prefillsFromProgress(selected, 'preferredSpokenLang') ? selected : relInfo;
    this.hlso = source.hlso;
    this.preferredSpokenLang = source.preferredSpokenLang;
    this.otherpreferredSpokenLang = source.otherpreferredSpokenLang;
    this.preferredReadingLang = source.preferredReadingLang;
    this.otherpreferredReadingLang = source.otherpreferredReadingLang;
    // Options come from the reply even when the answers come from progress; without a list the
    // choices are empty.
    this.hlsoOptions = Array.isArray(relInfo.hlsoOptions) ? relInfo.hlsoOptions : [];
    this.langOptions = Array.isArray(relInfo.langOptions) ? relInfo.langOptions : [];
  }

  /** Whether a language answer opens its "Specify Other" box. */
  asksOther(language: string | null | undefined): boolean {
    return language === OTHER;
  }

  chooseOrigin(value: string): void {
    this.hlso = value;
  }

  /**
   * The new language must be stored before the clear method runs, since that method compares the
   * stored value with OTHER.
   */
  chooseLanguage(which: Language, value: string): void {
    if (which === 'spoken') {
      this.preferredSpokenLang = value;
      this.clearOtherSpokenLang();
    } else {
      this.preferredReadingLang = value;
      this.clearOtherReadingLang();
    }
  }

  typeOther(which: Language, value: string): void {
    if (which === 'spoken') {
      this.otherpreferredSpokenLang = value;
    } else {
      this.otherpreferredReadingLang = value;
    }
  }

  clearOtherSpokenLang(): void {
    if (this.preferredSpokenLang !== OTHER) {
      this.otherpreferredSpokenLang = '';
    }
  }

  clearOtherReadingLang(): void {
    if (this.preferredReadingLang !== OTHER) {
      this.otherpreferredReadingLang = '';
    }
  }

  /** A typed language that is one of the options becomes the answer itself. */
  validateSpokenLangOption(): void {
    // Undefined means no match, and then OTHER and the typed text both stay. If the text matches
    // an option such as French, French becomes the answer and the text is emptied, so the language
    // is not held twice.
    const match = matchingOption(this.langOptions, this.otherpreferredSpokenLang);
    if (match !== undefined) {
      this.preferredSpokenLang = match;
      this.otherpreferredSpokenLang = '';
    }
  }

  validateReadLangOption(): void {
    const match = matchingOption(this.langOptions, this.otherpreferredReadingLang);
    if (match !== undefined) {
      this.preferredReadingLang = match;
      this.otherpreferredReadingLang = '';
    }
  }

  onNextClick(): void {
    // On leaving the step an unused text becomes null, not the empty string used while editing.
    // This has to come before checkrelInfoChangeStatus copies the fields.
    if (this.preferredSpokenLang !== OTHER) {
      this.otherpreferredSpokenLang = null;
    }
    if (this.preferredReadingLang !== OTHER) {
      this.otherpreferredReadingLang = null;
    }
    const session = this.sessionData;
    // Fills the flag from the reply when none is set; an explicit false is neither null nor
    // undefined and so survives.
    if (session.optOutFlag === null || session.optOutFlag === undefined) {
      session.optOutFlag = session.relInfo?.optOutFlag;
    }
    this.checkrelInfoChangeStatus();
    this.host.goToStepTwo();
  }

  /**
   * Writes the five fields into the session object in place, where a reopened step finds them and
   * step three sends them. It copies the values as they stand, without tidying.
   */
  checkrelInfoChangeStatus(): void {
    const selected = this.sessionData.relInfoSelected;
    selected.hlso = this.hlso;
    selected.preferredSpokenLang = this.preferredSpokenLang;
    selected.preferredReadingLang = this.preferredReadingLang;
    selected.otherpreferredSpokenLang = this.otherpreferredSpokenLang;
    selected.otherpreferredReadingLang = this.otherpreferredReadingLang;
  }

  confirmWithoutChanges(): Promise<void> {
    return this.skipWith(1);
  }
}
