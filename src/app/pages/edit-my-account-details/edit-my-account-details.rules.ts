import { MemberProfile } from '../../domain/member-profile';
import { isCompletePhoneNumber } from '../../domain/phone-number';
import { Member } from '../../domain/user/member';

export const PHONE_MAX_LENGTH = 14;
export const PHONE_MESSAGE =
  'The mobile phone number must be 10 digits in length. Please check your entry and try again.';

/** The message shows once the field was left, while its text is not a complete number. */
export function showsPhoneMessage(text: string, touched: boolean): boolean {
  return touched && text !== '' && !isCompletePhoneNumber(text);
}

/** The profile's number fills the field only when it has one. */
export function initialPhone(profile: MemberProfile | null | undefined): string {
  const phone = profile?.mobilePhone;
  return typeof phone === 'string' ? phone : '';
}

export function buildMobilePhoneRequest(
  profile: MemberProfile | null | undefined,
  shownPhone: string,
  securityToken: string,
): string {
  return JSON.stringify({
    emailId: profile?.userId,
    memberId: profile?.memberId,
    mobilePhone: shownPhone.replace(/\D/g, '').slice(0, 10),
    memberType: profile?.memberType,
    securityToken,
  });
}

export function buildPasswordRequest(
  profile: MemberProfile | null | undefined,
  newPassword: string,
  securityToken: string,
): string {
  return JSON.stringify({
    emailId: profile?.userId,
    memberId: profile?.memberId,
    userId: profile?.userId,
    firstName: profile?.firstName,
    lastName: profile?.lastName,
    newPassword,
    confirmNewPassword: newPassword,
    memberType: profile?.memberType,
    securityToken,
  });
}

/** The credentials device unlock keeps, with the new password; none when none is kept. */
export function rewrittenCredentials(
  stored: Member | null | undefined,
  userId: string | undefined,
  newPassword: string,
): Member | null {
  if (!stored) {
    return null;
  }
  return new Member(userId, newPassword, stored.smsession, stored.securityToken);
}
