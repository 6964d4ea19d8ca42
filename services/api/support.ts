/** Help tickets. */
import type { HelpTicket } from '../../types';
import type { ApiBody, FormPart } from '../ApiHelper';
import { postMember, uploadMember, type ApiSession } from './call';

/** A ticket without attachments: its fields as JSON. */
export function snowPostTicket(session: ApiSession, ticket: HelpTicket) {
  return postMember(session, 'snow-post-ticket', { ...ticket } satisfies ApiBody);
}

/** A ticket with attachments: the file parts, then the fields. */
export function snowPostTicketWithFiles(session: ApiSession, parts: FormPart[]) {
  return uploadMember(session, 'snow-post-ticket', parts);
}
