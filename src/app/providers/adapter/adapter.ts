import { Injectable, Injector, inject } from '@angular/core';

import { AdapterResponse } from '../../domain/adapter-response';
import { PdfReply, PdfRequest } from '../../domain/pdf-document';
import {
  AnalyzeReply,
  AppInfoReply,
  RelAttestationReply,
  SMAuthReply,
  StoreVersionReply,
} from '../../domain/sign-in-replies';
import {
  BACKEND_CLIENT,
  BackendClientApi,
  BackendFailure,
  BackendRequest,
  BackendResponse,
} from '../../platform/backend-client';
import { PlatformFacade } from '../../platform/platform-facade';
import { ViewRefresh } from '../../platform/view-refresh';
import { SessionData } from '../session-data/session-data';
import { AppType } from '../utilities/edition-rules';
import { answerFailedReply } from '../utilities/failed-reply';
import { isTransportFailure } from '../utilities/service-error-rules';
import { Utilities } from '../utilities/utilities';
import { WrongApp } from '../wrong-app-handler/wrong-app-handler';
import { LoadingOverlay, showLoadingOverlay } from './loading-overlay';
import { parseReply, sessionTokenIn } from './reply-rules';
import { analyzeSessionFields, buildAnalyzeRequest, loginAnalyticsFor } from './sign-in-rules';
import {
  DevicePlatform,
  WrongAppButton,
  appStoreAppLink,
  storeRoadFor,
  wrongAppButtons,
} from './wrong-app-rules';
import { LazyAlertController, LazyLoadingController } from '../overlays/lazy-overlay-controllers';
import { BackEndAddress } from '../back-end-address/back-end-address';

const SECURED_PATH = '/adapters/VeltrinSecuredDataSource/';
const OPEN_PATH = '/adapters/VeltrinDataSource/';
/* The three calls that have no procedure constant. */
const SM_AUTH_PATH = '/adapters/SMAuthJava/getSMAuthCode';
const APP_TOKEN_PATH = '/adapters/MFPToken/getMFPToken';
const STORE_VERSION_PATH = '/adapters/MFPToken/getCurrentAppVersionOnStore';

/** Who started a call: the member, who waits for its answer, or the app on its own. */
type CallStarter = 'member' | 'background';

export const SESSION_TIMEOUT_TITLE = 'Session Time out';
export const SESSION_TIMEOUT_MESSAGE =
  'You have reached the session limit. For your protection, sessions are open for a limited period of time on our mobile application. For your security you must log back into the application.';

/** Logs a failure by its status and error code only: it may carry the session token. */
export function logFailure(context: string, failure: unknown): void {
  const f = (failure ?? {}) as Partial<BackendFailure>;
  console.log(`${context}: status ${f.status ?? ''}, errorCode ${f.errorCode ?? ''}`);
}

/**
 * The gateway through which every server call of the app passes: it posts the
 * request in the adapter server's wire format, shows the "Please wait..." overlay,
 * keeps the SiteMinder token current and tells the member when the session ended.
 */
@Injectable({ providedIn: 'root' })
export class Adapter {
  // Sent by the core services
  static readonly LOG_ANALYTICS = 'audit';
  static readonly RSA_ANALYZE = 'analyze';
  static readonly GET_IDENTITY_QUESTION = 'getIdentityQuestions';
  static readonly SHOW_REL_ATTE = 'showRelAtte';
  static readonly GET_APP_INFO = 'getAppInfo';
  static readonly GET_TELADOC_LOGIN_TOKEN = 'getTeladocLoginToken';
  static readonly GET_REL_INFO = 'getRELData';
  static readonly GET_SOGI_INFO = 'getSOGIData';
  static readonly GET_REL_DIS_INFO = 'getRELDisableData';
  static readonly UPDATE_REL_INFO = 'updateRELData';
  static readonly UPDATE_RELD_INFO = 'updateRELDisableData';
  static readonly UPDATE_SOGI_INFO = 'updateSOGIData';
  static readonly UPDATE_REL_SUB_DATE = 'updateRELSubDate';
  static readonly UPDATE_OPTOUT_FLAG = 'updateOptoutFlag';

  // Sign-in and device unlock
  static readonly RSA_CHALLENGE = 'challenge';
  static readonly RSA_VERIFY_LOGIN_OTP = 'verifyLoginOTP';
  static readonly RSA_VERIFY_LOGIN_IDENTITY_QUESTIONS = 'verifyLoginIdentityQuestions';
  static readonly RESET_PASSWORD = 'resetPassword';
  static readonly SET_FORCE_CHANGE_PASSWORD = 'setForceChangePassword';

  // Member home, menu and contact
  static readonly GET_MEMBER_PROFILE_DATA_V3 = 'getMemberProfileDatav3';
  static readonly GET_MEMBERS_ON_PLAN = 'getMembersOnPlan';
  static readonly GET_MEMBER_CONTACT_DETAILS = 'contactDetails';

  // Claims, referrals and authorizations
  static readonly GET_CLAIMS_V2 = 'getClaimsv2';
  static readonly GET_EOB_URL = 'eobUrl';
  static readonly GET_EOB_PDF = 'eobPDF';
  static readonly GET_AEOBS = 'getAeobs';
  static readonly GET_AEOB_PDF = 'getAeobPdf';
  static readonly GET_REFERRALS = 'getReferrals';
  static readonly GET_AUTHORIZATIONS = 'getAuthsAndNotifications';

  // ID cards and member documents
  static readonly GET_ID_CARD = 'getIdCard';
  static readonly EMAIL_ID_CARD = 'emailIdCard';
  static readonly FAX_ID_CARD = 'faxIdCard';
  static readonly GET_SOP_QUATERS = 'memberSOPHistory';
  static readonly GET_SOP_PDF = 'sopPDF';
  static readonly GET_TAX_FORMS = 'getTaxForms';
  static readonly GET_TAX_PDF = 'taxFormPDF';
  static readonly GET_REUTERS_URL = 'getReutersUrl';
  static readonly GET_FAQ_CONTENT = 'getFAQContent';
  static readonly GET_MHK_DOCS_LIST = 'getMhkDocsList';
  static readonly GET_CB_DOCS_LIST = 'getCbDocsList';
  static readonly GET_MHK_CAREPLAN_DOC = 'getMhkCarePlanDoc';
  static readonly GET_CB_CAREPLAN_DOC = 'getCbCarePlanDoc';
  static readonly SAVE_CAREPLAN_ACK = 'saveCarePlanAck';
  static readonly IS_CAREPLAN_ACK_REQ = 'isCarePlanAckReq';

  // Benefits and pharmacy; plan limits
  static readonly GET_BENEFITS = 'getBenefits';
  static readonly GET_OUT_OF_POCKET = 'getOutOfPocket';

  // Account settings
  static readonly GET_DOC_PREFERENCES_V2 = 'getDocPreferencesv2';
  static readonly SET_DOC_PREFERENCES_V2 = 'setDocPreferencesv2';
  static readonly SET_PASSWORD = 'setPassword';
  static readonly GET_MARKETING_PREFS = 'getMarketingPreferences';
  static readonly SET_MARKETING_PREFS = 'setMarketingPreferences';
  static readonly SET_MOBILE_PHONE = 'setMobilePhone';
  static readonly SET_SECURITY_QUESTION = 'setSecurityQuestions';
  static readonly GET_MEMBER_IDENTITY = 'getMemberIdentity';

  // Registration and credential recovery
  static readonly VALIDATE_MEMBER = 'validateMember';
  static readonly VALIDATE_OTP = 'validateOTP';
  static readonly VALIDATE_QUIZ = 'validateQuiz';
  static readonly ADD_USER = 'addUser';
  static readonly GET_EMAIL = 'getEmail';
  static readonly VERIFICATIONS_EMAIL = 'verificationsEmail';
  static readonly VERIFICATIONS_PASSWORD = 'verificationsPassword';

  // Never sent
  static readonly SESSION_LOGGEDOFF = 'LOGGEDOFF';
  static readonly DEVICE_TYPE = 'mobile';
  static readonly GET_MEMBER_PROFILE_DATA = 'getMemberProfileData';
  static readonly GET_MEMBER_PROFILE_DATA_V2 = 'getMemberProfileDatav2';
  static readonly GET_CLAIMS = 'getClaims';
  static readonly GET_CLAIM_DETAILS = 'getClaimDetails';
  static readonly SET_DOC_PREFERENCES = 'setDocPreferences';
  static readonly GET_DOC_PREFERENCES = 'getDocPreferences';
  static readonly LOGOUT_USER = 'logOut';
  static readonly PREPARE_SSO = 'prepareProviderSearch';
  static readonly GET_PLAN_LIMITS = 'getPlanLimits';
  static readonly VALIDATE_LOGIN_PIN = 'validateLoginPIN';

  private readonly backend = inject(BACKEND_CLIENT);
  private readonly backEndAddress = inject(BackEndAddress);
  private readonly refresh = inject(ViewRefresh);
  /** Each reply or failure asks for a check: the caller changes its screen once it has it. */
  private readonly client: Pick<BackendClientApi, 'request'> = {
    request: (request) => this.refresh.after(this.backend.request(request)),
  };
  private readonly loadingCtrl = inject(LazyLoadingController);
  private readonly alertCtrl = inject(LazyAlertController);
  private readonly sessionData = inject(SessionData);
  private readonly utilities = inject(Utilities);
  private readonly platform = inject(PlatformFacade);
  private readonly wrongApp = inject(WrongApp);

  // Roads

  /**
   * The signed-in road: the SiteMinder token goes in the cookie and the array. A
   * request is JSON text, except where the server reads it as a nested object (a record).
   */
  securedPostRequest<T extends AdapterResponse = AdapterResponse>(
    dataToSend: string | Readonly<Record<string, unknown>>,
    methodName: string,
    _continueLoader?: boolean,
  ): Promise<T> {
    return this.securedCall<T>(dataToSend, methodName, 'member');
  }

  /**
   * A signed-in call nobody waits to see answered (a check made on the member's
   * behalf, a record kept): a lost connection is not told to the member.
   */
  backgroundPostRequest<T extends AdapterResponse = AdapterResponse>(
    dataToSend: string | Readonly<Record<string, unknown>>,
    methodName: string,
  ): Promise<T> {
    return this.securedCall<T>(dataToSend, methodName, 'background');
  }

  private async securedCall<T extends AdapterResponse>(
    dataToSend: string | Readonly<Record<string, unknown>>,
    methodName: string,
    started: CallStarter,
  ): Promise<T> {
    const overlay = this.showOverlay();
    const token = this.sessionData.smSessionToken;
    const request: BackendRequest = {
      method: 'POST',
      path: SECURED_PATH + methodName,
      headers: { Cookie: `SMSESSION=${token}` },
      formParams: { params: JSON.stringify([dataToSend, methodName, token]) },
    };
    let response: BackendResponse;
    let reply: T;
    try {
      response = await this.client.request(request);
      reply = parseReply<T>(response);
    } catch (failure) {
      void overlay.dismiss();
      if (sessionTokenIn(JSON.stringify(failure)) === Adapter.SESSION_LOGGEDOFF) {
        void this.presentAlert2(SESSION_TIMEOUT_TITLE, SESSION_TIMEOUT_MESSAGE, 'OK');
      }
      this.answerLostConnection(failure, started);
      throw failure;
    }
    // Taken as the reply arrives, so that the last reply carrying a token wins.
    const newToken = sessionTokenIn(JSON.stringify(response));
    if (newToken) {
      this.sessionData.smSessionToken = newToken;
    }
    void overlay.dismiss();
    if (newToken === Adapter.SESSION_LOGGEDOFF) {
      void this.utilities.showAlert(SESSION_TIMEOUT_TITLE, '', SESSION_TIMEOUT_MESSAGE, 'OK');
      reply.statusCode = 422;
    }
    return reply;
  }

  /** The open road: no token, and replies never touch the session's token. */
  async postRequest<T extends AdapterResponse = AdapterResponse>(
    dataToSend: string,
    methodName: string,
    continueLoader?: boolean,
  ): Promise<T> {
    const overlay = this.showOverlay();
    let response: BackendResponse;
    try {
      response = await this.client.request({
        method: 'POST',
        path: OPEN_PATH + methodName,
        formParams: { params: JSON.stringify([dataToSend, methodName]) },
      });
    } catch (failure) {
      logFailure(`${methodName} failed`, failure);
      void overlay.dismiss();
      this.answerLostConnection(failure, 'member');
      throw failure;
    }
    let reply: T;
    try {
      reply = parseReply<T>(response);
    } catch (failure) {
      void overlay.dismiss();
      throw failure;
    }
    if (!continueLoader) {
      void overlay.dismiss();
    }
    return reply;
  }

  /** The selectable security questions for the member type registration found. */
  async getIdentityQuestion<T extends AdapterResponse = AdapterResponse>(): Promise<T> {
    const overlay = this.showOverlay();
    try {
      const response = await this.client.request({
        method: 'POST',
        path: OPEN_PATH + Adapter.GET_IDENTITY_QUESTION,
        formParams: {
          params: JSON.stringify([
            Adapter.GET_IDENTITY_QUESTION,
            this.sessionData.memberType ?? '',
          ]),
        },
      });
      return parseReply<T>(response);
    } catch (failure) {
      this.answerLostConnection(failure, 'member');
      throw failure;
    } finally {
      void overlay.dismiss();
    }
  }

  /** Posts one audit record; never rejects, and callers need not wait. */
  async sendLogForAnalytics(key: readonly string[], value: readonly unknown[]): Promise<void> {
    let record: string;
    try {
      record = await this.utilities.createAnalyticsJson(key, value);
    } catch {
      // Without an app type there is no record to send.
      return;
    }
    try {
      await this.client.request({
        method: 'POST',
        path: OPEN_PATH + Adapter.LOG_ANALYTICS,
        formParams: { params: JSON.stringify([record, Adapter.LOG_ANALYTICS]) },
      });
    } catch (failure) {
      logFailure('Audit record not sent', failure);
    }
  }

  /** The expiry alert of a failed signed-in call: its button clears the session. */
  async presentAlert2(head: string, msg: string, buttonLabel: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: head,
      message: msg,
      buttons: [
        {
          text: buttonLabel,
          role: buttonLabel,
          id: 'ok-button',
          handler: () => this.sessionData.clearSessionData(),
        },
      ],
    });
    await alert.present();
  }

  /** Tells a member of another edition where to go: its app in the store, or its mobile web. */
  async showWrongAppAlert(msg: string, address: string): Promise<void> {
    const mobileWebUrl = this.backEndAddress.absolute(address);
    let appType: AppType;
    try {
      appType = await this.utilities.getAppType();
    } catch {
      console.log('Wrong-app alert not shown: no app type');
      return;
    }
    const actions: Record<WrongAppButton, () => void> = {
      'Download the App': () => this.downloadAppFor(mobileWebUrl),
      'Redirect to Mobile Web': () => this.utilities.openLink(mobileWebUrl),
      Close: () => undefined,
    };
    const alert = await this.alertCtrl.create({
      message: msg,
      cssClass: [appType.toLowerCase(), 'oskavosans-text'],
      buttons: wrongAppButtons(appType, mobileWebUrl).map((text) => ({
        text,
        cssClass: 'alert-button-text',
        handler: () => {
          actions[text]();
        },
      })),
    });
    await alert.present();
  }

  /** The App Store id of the app with a package id ("" when the store gave none). */
  async getAppleAppId(packageName: string): Promise<string> {
    const reply = await this.postRequest<AppInfoReply>(packageName, Adapter.GET_APP_INFO, false);
    const id = reply.trackId;
    return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  }

  // Sign-in calls

  /**
   * The SiteMinder credential check. A first reply without a session ("LOGGEDOFF")
   * is tried once more, without the overlay; a second failure rejects with false.
   */
  async getSMAuthReasonProviderDataAsync(
    username: string,
    password: string,
    _continueLoader?: boolean,
  ): Promise<SMAuthReply> {
    const overlay = this.showOverlay();
    const params = { params: JSON.stringify([username, password]) };
    try {
      const reply = await this.callSMAuthAdapter(params);
      void overlay.dismiss();
      return reply;
    } catch (failure) {
      void overlay.dismiss();
      if (!Adapter.isLoggedOffReply(failure)) {
        this.answerLostConnection(failure, 'member');
        throw failure;
      }
    }
    try {
      return await this.callSMAuthAdapter(params);
    } catch (failure) {
      this.answerLostConnection(failure, 'member');
      throw false;
    }
  }

  /** One credential-check request; every reply's token goes into the session. */
  async callSMAuthAdapter(params: Record<string, string>): Promise<SMAuthReply> {
    const response = await this.client.request({
      method: 'POST',
      path: SM_AUTH_PATH,
      formParams: params,
    });
    const reply = parseReply<SMAuthReply>(response);
    this.sessionData.smSessionToken = typeof reply.SMSESSION === 'string' ? reply.SMSESSION : '';
    if (Adapter.isLoggedOffReply(reply)) {
      throw reply;
    }
    return reply;
  }

  /** The risk check for the running edition. */
  async callAnalyzeAPI(userId: string): Promise<AnalyzeReply> {
    const appType = await this.utilities.getAppType();
    return this.callAnalyzeWithAppType(userId, appType);
  }

  /** The risk check; a reply with `status` set hands its tokens to the session. */
  async callAnalyzeWithAppType(userId: string, appType: string): Promise<AnalyzeReply> {
    const uuidNumber = await this.utilities.getUUIDNumber().catch(() => '');
    const request = buildAnalyzeRequest(
      userId,
      uuidNumber,
      this.utilities.ipAddress,
      this.utilities.getDevicePrint(),
      appType,
    );
    const reply = await this.postRequest<AnalyzeReply>(
      JSON.stringify(request),
      Adapter.RSA_ANALYZE,
    );
    const fields = analyzeSessionFields(reply);
    if (fields) {
      this.sessionData.securityToken = fields.securityToken;
      this.sessionData.memberId = fields.memberId;
      if (fields.stepUp) {
        this.sessionData.transactionId = fields.stepUp.transactionId;
        this.sessionData.sessionId = fields.stepUp.sessionId;
        this.sessionData.deviceTokenCookie = fields.stepUp.deviceTokenCookie;
      }
    }
    return reply;
  }

  /** Whether the yearly attestation is due; never rejects, a failure leaves it not due. */
  async checkRelAtteDueDate(memberId: string): Promise<void> {
    this.sessionData.showRelAtt = false;
    const request = JSON.stringify({ memberId, securityToken: this.sessionData.securityToken });
    try {
      const reply = await this.backgroundPostRequest<RelAttestationReply>(
        request,
        Adapter.SHOW_REL_ATTE,
      );
      if (reply.statusCode === 200) {
        this.sessionData.showRelAtt = reply.showRelAtt === true;
      } else {
        console.log(`checkRelAtteDueDate return error code ${reply.statusCode}`);
      }
    } catch (failure) {
      logFailure('checkRelAtteDueDate failed', failure);
    }
  }

  /** Records how the member signed in; nobody waits for it. */
  handleLoginAnalytics(type: string): void {
    const [code, description] = loginAnalyticsFor(type);
    void this.sendLogForAnalytics(
      [Utilities.ACTION_CODE, Utilities.ACTION_DESCRIPTION],
      [code, description],
    );
  }

  // Version check

  /** The app token; once it is in, the installed app goes on to the store version. */
  async getMFPTokenProviderDataAsync(): Promise<void> {
    try {
      parseReply(await this.client.request({ method: 'GET', path: APP_TOKEN_PATH }));
    } catch (failure) {
      logFailure('App token request failed', failure);
      return Promise.reject();
    }
    void this.getCurrentAppVersion().catch(() => console.log('Store version check ended'));
  }

  /**
   * The store version, fetched for the installed app; what it hands out and what it
   * means for the installed version are the update prompts' to work out. The web
   * build does none of it; failures end it silently.
   */
  async getCurrentAppVersion(): Promise<void> {
    if (this.utilities.isMobileBrowser()) {
      return;
    }
    let appType: AppType;
    let reply: StoreVersionReply;
    try {
      appType = await this.utilities.getAppType();
      reply = parseReply<StoreVersionReply>(
        await this.client.request({ method: 'GET', path: STORE_VERSION_PATH }),
      );
    } catch (failure) {
      logFailure('Store version check ended', failure);
      return;
    }
    await this.wrongApp.applyStoreVersion(appType, reply);
  }

  /** "Download the App": the store page of the edition the address belongs to. */
  private downloadAppFor(mobileWebUrl: string): void {
    const target = this.utilities.getMembersPackageName(mobileWebUrl);
    const road = storeRoadFor(this.devicePlatform(), this.utilities.isMobileBrowser(), target);
    switch (road.kind) {
      case 'lookUpAppStoreId':
        this.getAppleAppId(road.packageId).then(
          (id) => {
            const link = appStoreAppLink(id);
            if (link) {
              this.utilities.openLink(link);
            } else {
              console.log('App Store id not usable');
            }
          },
          (failure: unknown) => logFailure('App Store lookup failed', failure),
        );
        break;
      case 'openLink':
        this.utilities.openLink(road.url);
        break;
      case 'storeOpener':
        this.platform.openAppStore(road.url).catch(() => console.log('Store could not be opened'));
        break;
      case 'nothing':
        break;
    }
  }

  private devicePlatform(): DevicePlatform {
    if (this.platform.is('ios')) {
      return 'ios';
    }
    return this.platform.is('android') ? 'android' : 'other';
  }

  /** A credential-check reply that produced no session. */
  private static isLoggedOffReply(value: unknown): value is SMAuthReply {
    return (
      typeof value === 'object' &&
      value !== null &&
      (value as SMAuthReply).SMSESSION === Adapter.SESSION_LOGGEDOFF
    );
  }

  // Member documents

  private readonly injector = inject(Injector);

  /** The PDF handler is signed-in code: it loads with the first document. */
  private async pdfHandler() {
    const { PdfHandler } = await import('../pdf-handler/pdf-handler');
    return this.injector.get(PdfHandler);
  }

  /**
   * Fetches a member document ("eobPDF", "sopPDF" or "taxFormPDF") and shows it;
   * every outcome is answered here, so callers do not wait.
   */
  async getPDF(params: PdfRequest, url: string): Promise<void> {
    const stem = params.reportQuarter ?? params.claimNumber;
    let reply: PdfReply;
    try {
      reply = await this.securedPostRequest<PdfReply>(JSON.stringify(params), url);
    } catch (failure) {
      answerFailedReply(this.utilities, { kind: 'rejected', failure });
      return;
    }
    if (reply.statusCode === 200) {
      let pdfHandler;
      try {
        pdfHandler = await this.pdfHandler();
      } catch {
        // The viewer's code could not be fetched (the connection dropped).
        this.utilities.serviceUnknownError();
        return;
      }
      if (url === Adapter.GET_TAX_PDF) {
        void pdfHandler.createAndOpenPdf(reply.outPdfForm ?? '', `${params.inFormID}.pdf`);
      } else {
        void pdfHandler.createAndOpenPdf(reply.productPdf ?? '', `${stem}.pdf`);
      }
    } else {
      // A tapped document never ends in nothing, even refused without a message.
      answerFailedReply(
        this.utilities,
        { kind: 'reply', reply },
        { messageHeader: 'Document Unavailable', quiet422: 'unknownError' },
      );
    }
  }

  /**
   * A call the member started that got no answer at all is told once, here, so that no
   * tap ends in nothing; callers show nothing more for it.
   */
  private answerLostConnection(failure: unknown, started: CallStarter): void {
    if (started === 'member' && isTransportFailure(failure)) {
      this.utilities.connectionError();
    }
  }

  private showOverlay(): LoadingOverlay {
    return showLoadingOverlay(this.loadingCtrl, 'Please wait...');
  }
}
