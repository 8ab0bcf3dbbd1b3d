import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AdapterMessage, AdapterResponse } from '../../domain/adapter-response';
import { AnalyzeReply } from '../../domain/sign-in-replies';
import { Adapter } from '../adapter/adapter';
import { SessionData } from '../session-data/session-data';
import { AppType } from '../utilities/edition-rules';
import { ServiceFailure } from '../utilities/service-error-rules';
import { Utilities } from '../utilities/utilities';
import { businessErrorDisplay } from './sign-in.rules';

/** The reply of "resetPassword": the recovery chain's start. */
export interface ResetPasswordReply extends AdapterResponse {
  identityToken?: string;
  identityQuestions?: string[];
  userId?: string;
  id?: string;
}

/** How a 422 message is titled: the native form's risk check puts the code under an empty title. */
export type MessageCodePlace = 'header' | 'subHeader';

/**
 * What both login forms do alike: audit records, the business-error alerts and the
 * request that starts the password recovery.
 */
@Injectable({ providedIn: 'root' })
export class SignInSupport {
  private readonly adapter = inject(Adapter);
  private readonly utilities = inject(Utilities);
  private readonly sessionData = inject(SessionData);
  private readonly router = inject(Router);

  /** Sends one audit record; nobody waits for it. */
  audit(code: string, description: string): void {
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      [code, description],
    );
  }

  /** A 422 reply's first message: the wrong-app alert when it names another edition's site. */
  showBusinessError(messages: AdapterMessage[] | undefined, codePlace: MessageCodePlace): void {
    const display = businessErrorDisplay(messages);
    if (display.kind === 'wrongApp') {
      void this.adapter.showWrongAppAlert(display.message, display.mobileWebUrl);
    } else if (display.kind === 'alert') {
      if (codePlace === 'header') {
        void this.utilities.showAlert(display.code, '', display.message, 'OK');
      } else {
        void this.utilities.showAlert('', display.code, display.message, 'OK');
      }
    }
  }

  /**
   * The risk check for an address. Resolves with its 200 reply, the session then set
   * for a new sign-in; a failure, a 422 and any other status have been answered on
   * screen and resolve with null.
   */
  async analyze(emailId: string, codePlace: MessageCodePlace): Promise<AnalyzeReply | null> {
    let reply: AnalyzeReply;
    try {
      reply = await this.adapter.callAnalyzeAPI(emailId);
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      return null;
    }
    if (reply.statusCode === 422) {
      this.showBusinessError(reply.messages, codePlace);
      return null;
    }
    if (reply.statusCode !== 200) {
      this.utilities.serviceUnknownError();
      return null;
    }
    this.sessionData.startSignIn();
    return reply;
  }

  /**
   * Starts the password recovery for an address: on success the recovery page opens
   * with what the server returned; `onRefused` runs before a refusal is shown.
   */
  async resetPassword(email: string, onRefused: () => void = () => undefined): Promise<void> {
    this.audit('MMA_FORGOT_PSWD_CONT', 'Forgot Password - Validate Email ID');
    let appType: AppType;
    try {
      appType = await this.utilities.getAppType();
    } catch {
      console.log('Password reset not sent: no app type');
      return;
    }
    let reply: ResetPasswordReply;
    try {
      reply = await this.adapter.postRequest<ResetPasswordReply>(
        JSON.stringify({ userId: email, appType }),
        Adapter.RESET_PASSWORD,
      );
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      return;
    }
    if (reply.statusCode === 200) {
      this.sessionData.identityToken = reply.identityToken ?? '';
      this.sessionData.identityQuestion = reply.identityQuestions;
      this.sessionData.userId = reply.userId;
      this.sessionData.emailId = reply.userId;
      this.sessionData.memberId = reply.id ?? null;
      void this.router.navigateByUrl('/forgotpassword', { skipLocationChange: true });
    } else if (reply.statusCode === 422) {
      onRefused();
      this.showBusinessError(reply.messages, 'header');
    } else {
      this.utilities.serviceUnknownError();
    }
  }
}
