import { forCheckedMember } from '../member-check.js';
import type { DemoMember } from '../members.js';
import { type AdapterReply, ok } from '../wire.js';
import type { ProcedureTable } from './registry.js';

/*
 * The contact page's one procedure: what the contact centre knows of the member.
 * Without a fixture `contact` the reply holds a phone number; with one, `phone` is
 * sent as given (null or "") and left out when the key is missing, and `failure`
 * makes it a 422 whose message may lack its type.
 */

interface ContactFixture {
  phone?: string | null;
  failure?: { message: string; messageType?: string };
}

interface ContactMember extends DemoMember {
  contact?: ContactFixture;
}

const DEFAULT_PHONE = '401-555-0199';

function failureReply(failure: NonNullable<ContactFixture['failure']>): AdapterReply {
  const message: Record<string, string> = {
    message: failure.message,
    messageCode: 'CONTACT_DETAILS',
    additionalInfo: '',
  };
  if (failure.messageType !== undefined) {
    message['messageType'] = failure.messageType;
  }
  return { statusCode: 422, messages: [message as never] };
}

function phoneField(fixture: ContactFixture | undefined): Record<string, unknown> {
  if (!fixture) {
    return { phone: DEFAULT_PHONE };
  }
  return Object.prototype.hasOwnProperty.call(fixture, 'phone') ? { phone: fixture.phone } : {};
}

function contactDetails(member: ContactMember): AdapterReply {
  if (member.contact?.failure) {
    return failureReply(member.contact.failure);
  }
  return ok({
    memberId: member.memberId,
    ...phoneField(member.contact),
    email: member.email,
    preferredContactMethod: 'EMAIL',
  });
}

export const contactProcedures = {
  // Only the member's own details: the record goes on to the contact centre.
  contactDetails: forCheckedMember<ContactMember>({}, ({ caller }) => contactDetails(caller)),
} satisfies ProcedureTable;
