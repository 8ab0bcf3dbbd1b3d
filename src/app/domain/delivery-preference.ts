/** A document-delivery choice as the account and registration pages send and show it. */
export interface DeliveryPreference {
  labelValue: 'ONLINE' | 'MAIL' | string;
  labelId: 'Electronic' | 'US Mail' | string;
}
