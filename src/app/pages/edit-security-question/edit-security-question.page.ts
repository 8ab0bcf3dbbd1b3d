/*
 * Lets a member replace one security question and its answer, and sends the result to the server.
 * The constructor fixes which slot is edited, and each entry to the page loads fresh working
 * copies from the session profile. The select and input handlers change the working pair and then
 * call validateAnswer, which decides whether Save is on. onSave builds complete maps from the
 * copies and posts them, and on a saved verdict it updates the session profile, shows a toast and
 * closes the page. The checks and the request's shape come from the rules functions, so this class
 * mostly holds state.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ChangeReply, saveVerdict } from '../../providers/account/account-reply.rules';
import { RefusalAlert } from '../../providers/account/refusal-alert';
import { Adapter } from '../../providers/adapter/adapter';
import { SessionData } from '../../providers/session-data/session-data';
import { SavedToast } from '../../providers/toast/saved-toast';
import { ServiceFailure } from '../../providers/utilities/service-error-rules';
import { Utilities } from '../../providers/utilities/utilities';
import {
  ANSWER_MAX_LENGTH,
  INVALID_ANSWER_MESSAGE,
  buildSecurityQuestionsRequest,
  offeredQuestions,
  savedMaps,
  validateAnswer,
} from './edit-security-question.rules';

/**
 * Both maps are optional: savedMaps puts the sent map in place of one that doesn't arrive.
 */
interface SecurityQuestionsReply extends ChangeReply {
  securityQuestionsMap?: Record<string, string>;
  securityAnswersMap?: Record<string, string>;
}

/**
 * Replaces the question and answer of one of the member's three security-question
 * slots. It edits copies: the profile takes the new pair only once the server has.
 */
@Component({
  selector: 'edit-security-question',
  templateUrl: './edit-security-question.page.html',
  styleUrl: './edit-security-question.page.scss',
  standalone: false,
})
export class EditSecurityQuestionPage {
  private readonly router = inject(Router);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly refusalAlert = inject(RefusalAlert);
  private readonly savedToast = inject(SavedToast);

  /**
   * Always 0, 1 or 2, the keys under which both maps hold a slot.
   */
  readonly selectedQuestionIndex: number;

  identityQuestions: string[] = [];
  questions: Record<string, string> | undefined;
  answers: Record<string, string> | undefined;
  selectedQuestion: string | undefined;
  selectedAnswer: string | undefined;
  /**
   * Starts true, so Save is off until validateAnswer has passed a loaded pair.
   */
  isDisabled = true;
  /**
   * Also an input of the next check: validateAnswer hands it back unchanged while the question or
   * answer is empty.
   */
  invalidAnswer = false;
  cancelDisabled = false;
  isImpersonating = false;
  /** The answer shown is the stored one: the first edit replaces it. */
  private clearOnEdit = false;

  constructor() {
    addIcons({ arrowBack });
    // The router exposes the current navigation only while it runs, so the state has to be read
    // here; in a later hook it could already be null.
    const state = this.router.currentNavigation()?.extras.state as
      | { selectedQuestionIndex?: unknown }
      | undefined;
    // A missing state gives NaN and falls back to slot 0, as does an out-of-range 3; the string
    // "2" still becomes 2.
    const index = Number(state?.selectedQuestionIndex);
    this.selectedQuestionIndex = index === 1 || index === 2 ? index : 0;
  }

  get answerMaxLength(): number {
    return ANSWER_MAX_LENGTH;
  }

  get invalidAnswerMessage(): string {
    return INVALID_ANSWER_MESSAGE;
  }

  /** Without the maps or the list there is nothing this page can send. */
  get canSave(): boolean {
    return !!this.questions && !!this.answers;
  }

  /**
   * Runs at each entry, so edits abandoned on an earlier visit are overwritten by the profile's
   * current values.
   */
  ionViewWillEnter(): void {
    const profile = this.sessionData.memberProfileData;
    const slot = this.selectedQuestionIndex;
    const list = Array.isArray(profile?.securityQuestionsList) ? profile.securityQuestionsList : [];
    this.questions = profile?.securityQuestionsMap
      ? { ...profile.securityQuestionsMap }
      : undefined;
    this.answers = profile?.securityAnswersMap ? { ...profile.securityAnswersMap } : undefined;
    this.selectedQuestion = this.questions?.[slot];
    this.selectedAnswer = this.answers?.[slot];
    this.isImpersonating = this.sessionData.isImpersonating === true;
    // Stays empty without a question map or a list, and validateAnswer then keeps Save off.
    this.identityQuestions =
      this.questions && list.length > 0 ? offeredQuestions(list, this.questions, slot) : [];
    this.clearOnEdit = true;
    // The stored pair is checked too, so Save can be on before any edit.
    this.validateAnswer();
  }

  /**
   * A value that isn't a string clears the question, which turns Save off.
   */
  onQuestionChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedQuestion = typeof value === 'string' ? value : undefined;
    this.validateAnswer();
  }

  /**
   * The first edit replaces the stored answer, before the edit lands. Keys can't tell
   * an edit apart on every keyboard (a phone's sends "Unidentified"), so the edit itself
   * is the signal: an IME's composition, or any other input.
   */
  onAnswerEditStart(event: Event): void {
    if (!this.clearOnEdit) {
      return;
    }
    this.clearOnEdit = false;
    // The element is emptied as well as the field, so the pending edit lands on nothing: with
    // "Boston" stored, typing "x" gives "x", not "Bostonx".
    (event.target as HTMLInputElement).value = '';
    this.selectedAnswer = '';
  }

  onAnswerInput(event: Event): void {
    // Lowered here too, so input that arrives without a preceding edit start isn't wiped by the
    // next one.
    this.clearOnEdit = false;
    this.selectedAnswer = (event.target as HTMLInputElement).value;
    this.validateAnswer();
  }

  validateAnswer(): void {
    // Calls the imported rules function, not this method, so there is no recursion.
    const check = validateAnswer(this.selectedQuestion, this.selectedAnswer, this.invalidAnswer);
    this.invalidAnswer = check.invalidAnswer;
    // A valid pair alone isn't enough: Save also needs both maps and at least one question to
    // offer.
    this.isDisabled = check.isDisabled || !this.canSave || this.identityQuestions.length === 0;
  }

  async onSave(): Promise<void> {
    if (this.isImpersonating || this.isDisabled || !this.questions || !this.answers) {
      return;
    }
    const sd = this.sessionData;
    // Remembered before the request so that the reply can be matched to the member who sent it.
    const signedIn = sd.memberId;
    const slot = this.selectedQuestionIndex;
    // Set before the await: a second tap during the request stops at the guard above, which reads
    // this flag.
    this.isDisabled = true;
    this.cancelDisabled = true;
    // New objects with only this slot replaced: for slot 1, entries 0 and 2 go out as loaded. The
    // request names all three slots, so the whole map is needed, and the page's own copies stay as
    // they are if the save fails.
    const questions = { ...this.questions, [slot]: this.selectedQuestion ?? '' };
    const answers = { ...this.answers, [slot]: this.selectedAnswer ?? '' };
    let reply: SecurityQuestionsReply;
    try {
      reply = await this.adapter.securedPostRequest<SecurityQuestionsReply>(
        buildSecurityQuestionsRequest(sd.memberProfileData, questions, answers, sd.securityToken),
        Adapter.SET_SECURITY_QUESTION,
      );
    } catch (failure) {
      // Cancel works again, while Save stays off until the next edit or question change runs the
      // check.
      this.cancelDisabled = false;
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    // Another member may be signed in by now; going on would write this reply's answers into that
    // member's profile.
    if (sd.memberId !== signedIn) {
      return;
    }
    const verdict = saveVerdict(reply, true);
    if (verdict.kind === 'saved') {
      // Not awaited, so the analytics call doesn't delay the toast or the closing.
      void this.adapter.sendLogForAnalytics(
        [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION, 'SECURITY_QUESTION_CHANGE'],
        [
          'MMA_CHANGE_SEC_QUESTION',
          'Manage My Account - Edit Security Questions Page - Security Question Change Succesful',
          `SECURITY_QUESTION_${slot}`,
        ],
      );
      const saved = savedMaps(reply, { questions, answers });
      if (sd.memberProfileData) {
        sd.memberProfileData.securityQuestionsMap = saved.questions;
        sd.memberProfileData.securityAnswersMap = saved.answers;
      }
      // A toast that fails is only logged, because the change is already saved and the page must
      // still close.
      await this.savedToast.show().catch(() => console.log('Saved toast not shown'));
      this.closeEditPage();
      return;
    }
    this.cancelDisabled = false;
    if (verdict.kind === 'notChanged') {
      void this.utilities.showAlert('Error', '', verdict.message, 'OK');
    } else if (verdict.kind === 'refused') {
      // A refusal without a message shows nothing here; with one, the page closes through the
      // callback given to the alert.
      if (verdict.message !== null) {
        await this.refusalAlert.show(verdict.message, () => this.closeEditPage());
      }
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  closeEditPage(): void {
    void this.router.navigateByUrl('/home/managemyaccount', { skipLocationChange: true });
  }
}
