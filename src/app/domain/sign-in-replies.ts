import { AdapterResponse } from './adapter-response';

/** The reply of the SiteMinder credential check. */
export interface SMAuthReply {
  /** SiteMinder's reason code ("0", "7", "19", ...); the sign-in pages interpret it. */
  SMAUTHREASON?: string;
  /** The session token; "LOGGEDOFF" when the check produced no session. */
  SMSESSION?: string;
}

/** One step-up method the risk check offers. */
export interface ChallengeChoice {
  labelId: 'SMS' | 'EMAIL' | 'IDENTITYQUESTIONS' | string;
  labelValue: string;
}

/** The reply of the risk check "analyze". */
export interface AnalyzeReply extends AdapterResponse {
  /** When set (present and not 0, false or empty) the tokens below belong to the session. */
  status?: boolean | number | string | null;
  securityToken?: string;
  memberId?: string;
  merged?: boolean;
  /** Present when a step-up check is needed. */
  challengeList?: ChallengeChoice[] | null;
  transactionId?: string;
  sessionId?: string;
  deviceTokenCookie?: string;
}

/** The selectable security questions of registration. */
export interface IdentityQuestionsReply extends AdapterResponse {
  array?: string[];
}

/** Whether the yearly demographic attestation is due. */
export interface RelAttestationReply extends AdapterResponse {
  showRelAtt?: boolean;
}

/** The App Store lookup of a package id. */
export interface AppInfoReply extends AdapterResponse {
  trackId?: number | string;
}

/** The store-version reply of the token service, with the values handed out beside it. */
export interface StoreVersionReply {
  currentVersion?: string;
  ipAddress?: string;
  logoutURLDomain?: string;
  appRaterFirstPrompt?: string | number;
  appRaterSubsequentPrompt?: string | number;
  appStoreLink?: string;
  playStoreLink?: string;
  zorfaAppStoreLink?: string;
  zorfaPlayStoreLink?: string;
}
