/** The help ticket: its issue types, its fields, JSON or multipart, and the removal question. */
import type { ChoiceItem } from '../../../platform/ChoiceDropdown';
import type { FormPart } from '../../../platform/FileTransfer';
import type { PickedMedia } from '../../../platform/MediaPicker';
import { numberSuffix } from '../../../services/FunctionalHelper';
import type { HelpTicket, UserProfile } from '../../../types';
import { fileParts } from '../mediaPickers';

export const ISSUE_TYPES: ChoiceItem[] = [
  'Halvex IN Mobile App Login',
  'Halvex IN My Profile Updates',
  'Halvex IN Adding Post / Sharing',
  'Halvex IN Live Webinar Scheduling',
  'Halvex IN Live Webinar Session Join',
].map((type) => ({ label: type, value: type }));

export const FILL_ALL = 'Please fill all required fields.';
export const TICKET_SYSTEM = 'TORVANE';

/** The registry record's texts by position, or null when the session holds none (registered in the app). */
export function registryRecord(storedVerifyData: string | null): (string | null)[] | null {
  if (!storedVerifyData) return null;
  try {
    const record: unknown = JSON.parse(storedVerifyData);
    const d = (record as { d?: unknown } | null)?.d;
    return Array.isArray(d) ? (d as (string | null)[]) : null;
  } catch {
    return null;
  }
}

export interface TicketSource {
  zuboCode: string;
  loginProfile: string;
  registry: (string | null)[] | null;
  profile: UserProfile | null;
  issueType: string;
  email: string;
  description: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Name, city and number from the registry record, else from the member's profile; no city for a trainer. */
export function helpTicket(s: TicketSource): HelpTicket {
  const hd = s.loginProfile === 'hd';
  const from = s.registry
    ? { name: s.registry[2], city: s.registry[10], contact: s.registry[5] }
    : { name: s.profile?.hd_name, city: s.profile?.city, contact: s.profile?.mobile };
  return {
    HDCode: s.zuboCode,
    HDName: text(from.name),
    City: hd ? text(from.city) : '',
    UserContactNo: text(from.contact),
    System: TICKET_SYSTEM,
    IssueType: s.issueType,
    EmailID: s.email,
    IssueDescription: s.description,
  };
}

export type TicketRequest = { kind: 'json'; ticket: HelpTicket } | { kind: 'multipart'; parts: FormPart[] };

/** JSON without attachments; with them, one "images[]" part each, in order, then the fields in order. */
export function ticketRequest(ticket: HelpTicket, file: PickedMedia | null, os: string): TicketRequest {
  const files = fileParts('help', file, os);
  if (files.length === 0) return { kind: 'json', ticket };
  const fields = Object.entries(ticket).map(([name, data]) => ({ name, data: String(data) }));
  return { kind: 'multipart', parts: [...files, ...fields] };
}

export const REMOVE_TITLE = 'Are your sure?';

/** The question for the attachment at `position`, counted from 1. */
export function removalText(position: number): string {
  return `Are you sure you want to remove ${position}${numberSuffix(position)} position file?`;
}
