/**
 * The credential record kept in the secure vault for device unlock. Its field names
 * are the stored format: a renamed field would no longer be found in a stored record.
 */
export class User {
  userType: string;
  declare userId?: string;
  declare password?: string;
  declare smsession?: string;
  declare securityToken?: string;

  constructor(userId?: string, password?: string, smsession?: string, securityToken?: string) {
    this.userType = 'member';
    // An argument left out stays absent, so the stored record carries no empty key.
    if (userId !== undefined) {
      this.userId = userId;
    }
    if (password !== undefined) {
      this.password = password;
    }
    if (smsession !== undefined) {
      this.smsession = smsession;
    }
    if (securityToken !== undefined) {
      this.securityToken = securityToken;
    }
  }
}
