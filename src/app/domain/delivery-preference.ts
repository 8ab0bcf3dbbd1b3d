/** A document-delivery choice as the account and registration pages send and show it. */
export interface DeliveryPreference {
  labelValue: 'ONLINE' | 'MAIL' | string;
  labelId: 'Electronic' | 'US Mail' | string;
}

export const DELIVERY_ONLINE = 'ONLINE';
export const DELIVERY_MAIL = 'MAIL';

/** The words that go with a stored value: every value but "MAIL" reads as electronic. */
export function deliveryLabelFor(value: string): string {
  return value === DELIVERY_MAIL ? 'US Mail' : 'Electronic';
}
