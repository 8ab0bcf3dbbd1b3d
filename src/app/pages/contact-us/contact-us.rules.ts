import { MemberContactDetails } from '../../domain/session-records';
import { MemberProfile } from '../../domain/member-profile';
import { AdapterResponse } from '../../domain/adapter-response';
import { AppType } from '../../providers/utilities/edition-rules';

/** What the contact page shows depends on these, all false until the edition is known. */
export interface ContactFlags {
  isFenwar: boolean;
  isVEL: boolean;
  isORV: boolean;
  isCommMember: boolean;
  isVELQ: boolean;
}

export const NO_CONTACT_FLAGS: ContactFlags = {
  isFenwar: false,
  isVEL: false,
  isORV: false,
  isCommMember: false,
  isVELQ: false,
};

/** TARNWELLCT sets no flag; in ZORFA every member counts as commercial. */
export function contactFlags(appType: AppType, memberType: string | undefined): ContactFlags {
  if (appType === 'FENWAR') {
    return { ...NO_CONTACT_FLAGS, isFenwar: true };
  }
  if (appType === 'TARNWELLCT') {
    return { ...NO_CONTACT_FLAGS };
  }
  return {
    isFenwar: false,
    isVEL: true,
    isORV: memberType === 'GARROW',
    isCommMember: memberType === 'COMM' || appType === 'ZORFA',
    isVELQ: memberType === 'VELQ_MA' || memberType === 'VELQ_RI',
  };
}

/** The page's content blocks that come and go. */
export type ContactItem =
  | 'memberServicesHeading'
  | 'publicPlansRows'
  | 'garrowRows'
  | 'idCardText'
  | 'commHours'
  | 'garrowHours'
  | 'planContactLink'
  | 'garrowContactLink'
  | 'fenwarContactLink'
  | 'massachusettsHeading'
  | 'garrowAddress'
  | 'officeAddresses'
  | 'rhodeIslandColumn'
  | 'fenwarOffice'
  | 'feedbackLink';

export function shownContactItems(flags: ContactFlags, feedbackLink: boolean): Set<ContactItem> {
  const { isFenwar, isVEL, isORV, isCommMember, isVELQ } = flags;
  const shown: [ContactItem, boolean][] = [
    ['memberServicesHeading', !isORV],
    ['publicPlansRows', isVELQ],
    ['garrowRows', isORV],
    ['idCardText', !isORV && !isVELQ],
    ['commHours', isCommMember || isFenwar],
    ['garrowHours', isORV],
    ['planContactLink', isVEL && !isORV],
    ['garrowContactLink', isVEL && isORV],
    ['fenwarContactLink', isFenwar],
    ['massachusettsHeading', isVEL],
    ['garrowAddress', isVEL && isORV],
    ['officeAddresses', isVEL && (isCommMember || isVELQ)],
    ['rhodeIslandColumn', isVEL && (isCommMember || isVELQ)],
    ['fenwarOffice', isFenwar],
    ['feedbackLink', feedbackLink],
  ];
  return new Set(shown.filter(([, on]) => on).map(([item]) => item));
}

export { telLink } from '../../providers/utilities/link-rules';

const CHANNELS: Record<string, [app: string, web: string]> = {
  GARROW: ['Member App Veltrin Garrow', 'Member Mobile Web Veltrin Garrow'],
  FENWAR: ['Member App Fenwar', 'Member Mobile Web Fenwar'],
  COMM: ['Member App Commercial', 'Member Mobile Web Commercial'],
  ZORFA: ['Member App Commercial', 'Member Mobile Web Commercial'],
  VELQ_MA: ['Member App Public Plans', 'Mobile Member Web Public Plans'],
  VELQ_RI: ['Member App Public Plans (RI)', 'Mobile Member Web Public Plans (RI)'],
};

/** The contact centre's channel for this member type and build; none for other types. */
export function memberChannel(
  memberType: string | undefined,
  isMobileBrowser: boolean,
): string | undefined {
  if (memberType === undefined || !Object.prototype.hasOwnProperty.call(CHANNELS, memberType)) {
    return undefined;
  }
  return CHANNELS[memberType][isMobileBrowser ? 1 : 0];
}

export const USER_TYPE = 'Member';

/**
 * The record the contact centre's widgets receive: the reply as it came, then the
 * member's details in a fixed order. A detail the session does not hold is left out.
 */
export function memberContactDetails(
  reply: AdapterResponse & Record<string, unknown>,
  emailId: string | undefined,
  profile: MemberProfile | null | undefined,
  isCommMember: boolean,
): MemberContactDetails {
  const record: MemberContactDetails = { ...reply };
  const p = profile ?? {};
  const set = (key: string, value: unknown): void => {
    if (value !== undefined) {
      record[key] = value;
    }
  };
  const replyPhone = reply['phone'];
  set('email', emailId);
  set('userId', p.userId);
  set('userClass', p.memberType);
  set('userType', USER_TYPE);
  set('userCategory', p.businessTypeIndicator);
  if (replyPhone === undefined || replyPhone === null || replyPhone === '') {
    set('phone', p.mobilePhone);
  }
  set('sourceSysId', p.sourceSysId);
  set('product', p.product);
  set('busTypeInd', p.businessTypeIndicator);
  set('blks', p.businessLineKey);
  set('groupIds', p.groupIds);
  set('planName', p.planName);
  set('dob', p.dob);
  set('planCode', isCommMember ? 'N/A' : p.planCode);
  return record;
}

/** The "contactDetails" request, its keys in the order the server reads them. */
export function buildContactDetailsRequest(profile: MemberProfile, securityToken: string): string {
  return JSON.stringify({
    memberId: profile.memberId,
    memberType: profile.memberType,
    securityToken,
  });
}

const WIDGET_ROUTES: Record<string, string> = {
  'Send Us a Message': '/home/sendmessage',
  'Schedule a Callback': '/home/schedulecallback',
};

/** Where the widget's "openContactus" sends the member; the data must match exactly. */
export function widgetRoute(data: unknown): string | undefined {
  return typeof data === 'string' && Object.prototype.hasOwnProperty.call(WIDGET_ROUTES, data)
    ? WIDGET_ROUTES[data]
    : undefined;
}
