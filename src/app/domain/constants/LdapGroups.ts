/** Directory groups the app looks for in the member's group list. */
export class LdapGroups {
  /** Members with the over-the-counter benefit of the Medicare product. */
  static readonly GROUP_OTC_ORV_MA = 'MBRPORTAL_ORV_OTC_MA';
}
