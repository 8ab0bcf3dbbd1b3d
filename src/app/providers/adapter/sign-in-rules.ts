import { AnalyzeReply } from '../../domain/sign-in-replies';

/** The request of the risk check; the server reads its keys in this order. */
export interface AnalyzeRequest {
  userId: string;
  userType: 'member';
  uuidNumber: string;
  ipAddress: string;
  devicePrint: string;
  appType: string;
}

export function buildAnalyzeRequest(
  userId: string,
  uuidNumber: string,
  ipAddress: string,
  devicePrint: string,
  appType: string,
): AnalyzeRequest {
  return { userId, userType: 'member', uuidNumber, ipAddress, devicePrint, appType };
}

/** A risk-check `status` counts when it is present and not 0, false or empty. */
export function isStatusSet(status: AnalyzeReply['status']): boolean {
  return (
    status !== undefined && status !== null && status !== 0 && status !== false && status !== ''
  );
}

/** What of a risk-check reply belongs to the session, or null when `status` is not set. */
export interface AnalyzeSessionFields {
  securityToken: string;
  memberId: string | null;
  /** The step-up chain's identifiers, kept only when a challenge list came with the reply. */
  stepUp: Pick<AnalyzeReply, 'transactionId' | 'sessionId' | 'deviceTokenCookie'> | null;
}

export function analyzeSessionFields(reply: AnalyzeReply): AnalyzeSessionFields | null {
  if (!isStatusSet(reply.status)) {
    return null;
  }
  const hasChallenges = reply.challengeList !== undefined && reply.challengeList !== null;
  return {
    securityToken: reply.securityToken ?? '',
    memberId: reply.memberId ?? null,
    stepUp: hasChallenges
      ? {
          transactionId: reply.transactionId,
          sessionId: reply.sessionId,
          deviceTokenCookie: reply.deviceTokenCookie,
        }
      : null,
  };
}

/** The audit action code and description of the unlock method used at login. */
export function loginAnalyticsFor(type: string): readonly [code: string, description: string] {
  switch (type) {
    case 'Biometrics':
    case 'biometrics':
      return ['MMA_LOGIN_FACE_ID_TOUCH_ID', 'Login Page - Face ID / Touch ID Login Success'];
    case 'Both':
      return [
        'MMA_LOGIN_FACE_ID_TOUCH_ID_SYSTEM_ID',
        'Login Page - Face ID / Touch ID System Passcode Login Success',
      ];
    case 'SystemPasscode':
      return ['MMA_SYSTEM_PASSCODE', 'Login Page - SYSTEM Passcode Login Success'];
    default:
      return ['MMA_LOGIN_NON_BIOMETRIC', 'Login Page - Non Biometric Login Success'];
  }
}
