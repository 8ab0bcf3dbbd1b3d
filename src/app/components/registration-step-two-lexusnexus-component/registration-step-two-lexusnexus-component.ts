/*
 * Shows the identity quiz held in the session, collects one choice per question and sends the
 * choices for validation. Loading a quiz resets a set of parallel arrays, each choice fills a slot
 * in them, and NEXT builds the request from these arrays and the session's member, quiz and token.
 * A 200 reply either brings another quiz, which replaces the one in the session and starts a bonus
 * stage, or moves the page on to the login slide. The session links the stages: what one reply
 * stores there, the next request sends.
 */
import { Component, OnInit, inject } from '@angular/core';

import { shownFirstMessage } from '../../domain/adapter-response.rules';
import { IdentityQuizQuestion, QuizId } from '../../domain/session-records';
import { Adapter } from '../../providers/adapter/adapter';
import { AuditLog } from '../../providers/audit-log/audit-log';
import {
  LazyAlertController,
  LazyPopoverController,
} from '../../providers/overlays/lazy-overlay-controllers';
import {
  REGISTRATION_HOST,
  RegistrationHost,
} from '../../providers/registration/registration-host';
import {
  BONUS_STAGE_INFO,
  FIRST_STAGE_INFO,
  ValidateQuizReply,
  nextIdentityToken,
  quizHelpText,
  quizQuestions,
  validateQuizRequest,
} from '../../providers/registration/registration.rules';
import { SessionData } from '../../providers/session-data/session-data';
import { Utilities } from '../../providers/utilities/utilities';
import { sendRegistrationStep } from '../../providers/registration/registration-send';
import { showHelpPopover } from '../help-content-popup-component/show-help-popover';

/** Registration's proof by the identity quiz, with the bonus stages the server may add. */
@Component({
  selector: 'registration-step-two-lexusnexus',
  templateUrl: './registration-step-two-lexusnexus-component.html',
  styleUrl: './registration-step-two-lexusnexus-component.scss',
  host: { '[class.hidden]': "shouldHide() === 'hidden'" },
  standalone: false,
})
export class RegistrationStepTwoLexusnexusComponent implements OnInit {
  readonly page: RegistrationHost = inject(REGISTRATION_HOST);
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly auditLog = inject(AuditLog);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly popoverCtrl = inject(LazyPopoverController);

  questions: IdentityQuizQuestion[] = [];
  /**
   * Holds 0 for an open question and 1 for an answered one, at the question's index in questions.
   */
  questionCountArray: number[] = [];
  /**
   * Runs parallel to answerArray: the same index in both forms one question and answer pair of the
   * request.
   */
  questionArray: (QuizId | '')[] = [];
  answerArray: (QuizId | '')[] = [];
  isNextEnabled = false;
  pageInfo = '';
  /**
   * Turns true with the first bonus quiz and decides how a 422 reply is shown.
   */
  bonusQuestion = false;
  /** Renews the radio groups with each loaded quiz, so none shows an old choice. */
  stage = 0;

  /**
   * Reads the quiz the session holds at this moment; one stored later appears only after another
   * quizLoad.
   */
  ngOnInit(): void {
    this.quizLoad(FIRST_STAGE_INFO);
  }

  shouldHide(): string {
    return this.page.lexusNexus ? '' : 'hidden';
  }

  /**
   * Sizes the arrays to the quiz: two questions give marks [0, 0] and two empty strings in each id
   * array. Without this reset, choices from the previous stage would count as answers to the new
   * one.
   */
  quizLoad(info: string): void {
    this.pageInfo = info;
    this.questions = quizQuestions(this.sessionData.regQuizQuestion);
    this.questionCountArray = this.questions.map(() => 0);
    this.questionArray = this.questions.map(() => '');
    this.answerArray = this.questions.map(() => '');
    this.isNextEnabled = false;
    this.stage++;
  }

  /**
   * Choosing again for the same question overwrites its slot. With two questions, a choice at
   * index 0 gives marks [1, 0] and NEXT stays off; one at index 1 gives [1, 1] and turns it on.
   */
  quizQuestion(index: number, answerId: QuizId, questionId: QuizId): void {
    this.questionCountArray[index] = 1;
    this.questionArray[index] = questionId;
    this.answerArray[index] = answerId;
    // every returns true for an empty array, so the length test is what keeps NEXT off for a quiz
    // without questions.
    this.isNextEnabled =
      this.questionCountArray.length > 0 && this.questionCountArray.every((mark) => mark === 1);
  }

  async onNextClick(): Promise<void> {
    this.auditLog.record(
      'MMA_REG_IDENT_SUBSCRIBER_DOB_NEXT',
      'Registration - Identification - Subscriber Date of birth Month and Day - validated',
    );
    const request = validateQuizRequest(
      this.sessionData.memberId ?? '',
      this.sessionData.dateOfBirthString ?? '',
      this.sessionData.regQuizQuestion,
      this.sessionData.identityToken ?? '',
      this.questionArray,
      this.answerArray,
    );
    const reply = await sendRegistrationStep<ValidateQuizReply>(
      this.adapter,
      this.utilities,
      request,
      Adapter.VALIDATE_QUIZ,
    );
    // With no reply to act on, the session, the choices and the stage stay as they are, and NEXT
    // remains enabled.
    if (reply === null) {
      return;
    }
    if (reply.statusCode === 200) {
      this.sessionData.memberType = reply.memberType;
      // The next request reads its token from the session, so this has to be stored before another
      // stage can be sent.
      this.sessionData.identityToken = nextIdentityToken(reply);
      if (reply.quiz) {
        // Must come before quizLoad, which takes its questions from the session; the next request
        // is built from this quiz too.
        this.sessionData.regQuizQuestion = reply.quiz;
        this.bonusQuestion = true;
        this.quizLoad(BONUS_STAGE_INFO);
        this.auditLog.record(
          'MMA_REG_IDENT_BONUS_QUESTIONS',
          'Registration - Identification - LexisNexis Bonus Questions Step',
        );
      } else {
        this.page.goToRegLoginSecuritySlide();
      }
    } else if (reply.statusCode === 422) {
      const message = shownFirstMessage(reply.messages)?.message;
      if (message === undefined) {
        return;
      }
      // In a bonus stage the click waits for the alert to close, since closing it may move the
      // page. In the first stage the alert is shown without waiting and the user stays on the
      // questions.
      if (this.bonusQuestion) {
        await this.showBonusQuestionError(message);
      } else {
        void this.utilities.showAlert('Error', '', message, 'OK');
      }
    } else {
      this.utilities.serviceUnknownError();
    }
  }

  /** Only OK returns to the first step; a tap outside leaves the bonus stage on screen. */
  async showBonusQuestionError(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'popalert',
      header: 'Error',
      message,
      buttons: [{ text: 'OK', role: 'confirm' }],
    });
    await alert.present();
    // The role is the one given to the button above, so the two strings must stay equal for OK to
    // move the page.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') {
      this.page.loadFirstSlide();
    }
  }

  async presentPopover(event: Event): Promise<void> {
    const text = quizHelpText(this.sessionData.memberId);
    // No help text for this member id means no popover opens.
    if (text === null) {
      return;
    }
    await showHelpPopover(this.popoverCtrl, event, text);
  }

  cancel(): void {
    void this.page.goToMainRegSlide();
  }
}
