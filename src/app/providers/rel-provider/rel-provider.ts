import { Injectable, inject } from '@angular/core';

import { AdapterResponse } from '../../domain/adapter-response';
import { RelDisabilityInfo, RelInfo, SogiInfo } from '../../domain/rel-info';
import { Adapter } from '../adapter/adapter';
import { SessionData } from '../session-data/session-data';
import { ServiceFailure } from '../utilities/service-error-rules';
import { Utilities } from '../utilities/utilities';
import {
  RequestIdentity,
  SkipFromPage,
  buildDisabilityUpdate,
  buildFetchRequest,
  buildOptOutUpdate,
  buildRelUpdate,
  buildSogiUpdate,
  confirmationSteps,
  isMinorMember,
} from './rel-provider.rules';

interface OptOutReply extends AdapterResponse {
  optOutFlag?: string;
}

/** A reply that called for a message it did not carry. */
class MissingMessageError extends Error {
  constructor(procedure: string) {
    super(`${procedure}: the reply carried no message`);
  }
}

/** A load the server answered with another status than 200; a 422's message has been shown. */
export class AnswerLoadRefused extends Error {
  constructor(
    procedure: string,
    readonly status: number | undefined,
  ) {
    super(`${procedure} answered ${status}`);
  }
}

/** A request that reached no answer; its alert has been shown. */
class TransportError extends Error {}

const AUDITS: Record<string, [string, string]> = {
  [Adapter.UPDATE_REL_INFO]: ['MMA_SURVEY_REL', 'Modify REL Survey'],
  [Adapter.UPDATE_RELD_INFO]: ['MMA_SURVEY_DIS', 'Modify Disability Survey'],
  [Adapter.UPDATE_SOGI_INFO]: ['MMA_SURVEY_SOGI', 'Modify SOGI Survey'],
};

/**
 * Reads and writes the member's demographic questionnaire answers (race, ethnicity
 * and language; disability; sexual orientation and gender identity), keeping what it
 * loads in the session, and records the opt-out and the date of a completed survey.
 */
@Injectable({ providedIn: 'root' })
export class RelProvider {
  private readonly adapter = inject(Adapter);
  private readonly sessionData = inject(SessionData);
  private readonly utilities = inject(Utilities);

  // Loads

  async getRelInfo(): Promise<void> {
    this.sessionData.relInfo = await this.fetch<RelInfo>(Adapter.GET_REL_INFO);
  }

  async getRelDisability(): Promise<void> {
    this.sessionData.relDInfo = await this.fetch<RelDisabilityInfo>(Adapter.GET_REL_DIS_INFO);
  }

  async getSogiInfo(): Promise<void> {
    this.sessionData.sogiInfo = await this.fetch<SogiInfo>(Adapter.GET_SOGI_INFO);
  }

  // The answers in progress

  updateRelInfo(): Promise<number | undefined> {
    const request = buildRelUpdate(
      this.sessionData.relInfoSelected,
      this.sessionData.optOutFlag,
      this.identity(),
    );
    return this.sendUpdate(Adapter.UPDATE_REL_INFO, request, (status) => status === 422);
  }

  updateRelDInfo(): Promise<number | undefined> {
    const request = buildDisabilityUpdate(this.sessionData.relDInfoSelected, this.identity());
    return this.sendUpdate(Adapter.UPDATE_RELD_INFO, request, (status) => status !== 200);
  }

  updateSOGIInfo(): Promise<number | undefined> {
    const request = buildSogiUpdate(
      this.sessionData.sogiInfoSelected,
      this.sessionData.optOutFlag,
      this.identity(),
    );
    return this.sendUpdate(Adapter.UPDATE_SOGI_INFO, request, (status) => status === 422);
  }

  /** Stamps the date of a completed questionnaire; rejects on a transport failure. */
  async updateRelSubmissionDate(): Promise<number | undefined> {
    const reply = await this.adapter.securedPostRequest(
      JSON.stringify(buildFetchRequest(this.identity())),
      Adapter.UPDATE_REL_SUB_DATE,
    );
    return reply.statusCode;
  }

  /** Records the opt-out at once in the session; the server's answer follows on its own. */
  updateOptOutFlag(event: boolean): void {
    const flag = event ? 'Y' : 'N';
    this.sessionData.optOutFlag = flag;
    this.adapter
      .securedPostRequest<OptOutReply>(
        JSON.stringify(buildOptOutUpdate(flag, this.identity())),
        Adapter.UPDATE_OPTOUT_FLAG,
      )
      .then(
        (reply) => {
          if (reply.statusCode === 200) {
            this.sessionData.relToggleValue = reply.optOutFlag === 'Y';
          } else if (reply.statusCode === 422) {
            this.showFirstMessage(reply);
          }
        },
        (failure: unknown) => this.utilities.serviceError(failure as ServiceFailure),
      );
  }

  /**
   * Re-sends the loaded answers unchanged, each only while the server answers 200,
   * then stamps the date. Gives the last status, or none after a transport failure.
   */
  async confirmWithoutChanges(skipFromPage: SkipFromPage): Promise<number | undefined> {
    const session = this.sessionData;
    const minor = isMinorMember(session.memberProfileData, session.isDependentMemReg);
    let status: number | undefined = 200;
    try {
      for (const step of confirmationSteps(skipFromPage, minor)) {
        status = await this.resend(step);
        if (status !== 200) {
          this.utilities.serviceUnknownError();
          return status;
        }
      }
      return await this.updateRelSubmissionDate();
    } catch {
      this.utilities.serviceUnknownError();
      return undefined;
    }
  }

  private async resend(step: 'rel' | 'disability' | 'sogi'): Promise<number | undefined> {
    const session = this.sessionData;
    const who = this.identity();
    let procedure: string;
    let request: Record<string, unknown>;
    if (step === 'rel') {
      procedure = Adapter.UPDATE_REL_INFO;
      request = buildRelUpdate(this.loaded(session.relInfo), session.relInfo?.optOutFlag, who);
    } else if (step === 'disability') {
      procedure = Adapter.UPDATE_RELD_INFO;
      request = buildDisabilityUpdate(this.loaded(session.relDInfo), who);
    } else {
      procedure = Adapter.UPDATE_SOGI_INFO;
      // The opt-out travels with the loaded race and language answers.
      const relInfo = this.loaded(session.relInfo);
      request = buildSogiUpdate(this.loaded(session.sogiInfo), relInfo.optOutFlag, who);
    }
    const reply = await this.adapter.securedPostRequest(JSON.stringify(request), procedure);
    this.audit(procedure);
    return reply.statusCode;
  }

  private loaded<T>(reply: T | null | undefined): T {
    if (!reply) {
      throw new Error('A questionnaire answer set has not been loaded');
    }
    return reply;
  }

  private async fetch<T extends AdapterResponse>(procedure: string): Promise<T> {
    let reply: T;
    try {
      reply = await this.adapter.securedPostRequest<T>(
        JSON.stringify(buildFetchRequest(this.identity())),
        procedure,
      );
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      throw new TransportError(`${procedure} failed`);
    }
    if (reply.statusCode === 200) {
      return reply;
    }
    if (reply.statusCode === 422) {
      this.showFirstMessage(reply);
    }
    throw new AnswerLoadRefused(procedure, reply.statusCode);
  }

  /** Sends an update, reports it, and shows its message when the status calls for one. */
  private async sendUpdate(
    procedure: string,
    request: Record<string, unknown>,
    showsMessage: (status: number | undefined) => boolean,
  ): Promise<number | undefined> {
    let reply: AdapterResponse;
    try {
      reply = await this.adapter.securedPostRequest(JSON.stringify(request), procedure);
    } catch (failure) {
      this.utilities.serviceError(failure as ServiceFailure);
      return undefined;
    }
    this.audit(procedure);
    if (showsMessage(reply.statusCode) && !this.showFirstMessage(reply)) {
      throw new MissingMessageError(procedure);
    }
    return reply.statusCode;
  }

  /** Shows the reply's first message when it has one; false when there is none at all. */
  private showFirstMessage(reply: AdapterResponse): boolean {
    const first = reply.messages?.[0];
    if (!first) {
      return false;
    }
    if (first.messageType && first.message) {
      void this.utilities.showAlert('Error', '', first.message, 'OK');
    }
    return true;
  }

  private audit(procedure: string): void {
    const [code, description] = AUDITS[procedure];
    void this.adapter.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      [code, description],
    );
  }

  private identity(): RequestIdentity {
    return { memberId: this.sessionData.memberId, securityToken: this.sessionData.securityToken };
  }
}
