/**
 * The decisions of the training details: webinar or classroom, the member's state in the programme (which
 * footer, which batch rows, the interest button, the chat icon, the rating), a content tap and the back.
 * Plain functions over the details reply, so each can be read and tested as a table.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type {
  ContentItem,
  Counter,
  ProgramAllTypes,
  ProgramDetail,
  ProgramDetailResponse,
  Session,
  TrackingEntry,
  TrainingBatch,
  UserProfile,
  WebinarBatch,
} from '../../../types';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

/** A counter the reply leaves out counts as 0. */
export function num(value: Counter | boolean): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export interface TypeLists {
  online: string[];
  offline: string[];
  /** The OFFLINE list followed by the ONLINE list. */
  joined: string[];
}

/** A missing list counts as empty. */
export function typeLists(map: ProgramAllTypes | null | undefined): TypeLists {
  const online = listOf(map?.ONLINE);
  const offline = listOf(map?.OFFLINE);
  return { online, offline, joined: [...offline, ...online] };
}

/**
 * The four ways this screen tells a webinar from a classroom programme. They can disagree (letter case, a
 * type under neither kind, a webinar type not named "WEBINAR"), and each use keeps its own.
 */
export interface ProgramKind {
  /** `programType` equals a name of the ONLINE list, ignoring letter case: details, answers, capture. */
  webinarAnyCase: boolean;
  /** `programType` stands letter for letter in the ONLINE list: the webinar footer, interest, chat. */
  exactOnline: boolean;
  exactOffline: boolean;
  /** `programType` stands in the joined list: the content tap. */
  inJoined: boolean;
}

export function programKind(programType: string | null | undefined, lists: TypeLists): ProgramKind {
  const type = programType ?? '';
  const lower = type.toLowerCase();
  return {
    webinarAnyCase: programType != null && lists.online.some((name) => name.toLowerCase() === lower),
    exactOnline: lists.online.includes(type),
    exactOffline: lists.offline.includes(type),
    inJoined: lists.joined.includes(type),
  };
}

/** The chat check names the kind by one fixed type name. */
export function chatProgramType(programType: string | null | undefined): 'online' | 'offline' {
  return programType === 'WEBINAR' ? 'online' : 'offline';
}

/** The detail's own type in the OFFLINE list: the chat icon's classroom rule. */
export function detailIsOffline(detail: ProgramDetail | null, lists: TypeLists): boolean {
  return detail !== null && lists.offline.includes(detail.program_type ?? '');
}

/** Only the batches whose member list holds the member's code; trainers see theirs the same way. */
export function memberBatches(
  batches: TrainingBatch[] | null | undefined,
  zuboCode: string,
): TrainingBatch[] {
  return listOf(batches).filter((batch) => listOf(batch.zubocode).includes(zuboCode));
}

/** What a good details reply leaves in the screen's state. */
export interface DetailsPatch {
  chatList: unknown[];
  webinarBatches?: WebinarBatch[];
  detail: ProgramDetail | null;
  /** Set when the detail has sessions; otherwise the previous selection stays. */
  selectedSession?: { date: string; sessions: Session[] };
  /** The questionnaire opens by itself until the feedback is given. */
  openFeedback: boolean;
}

export function applyDetailsReply(
  reply: ProgramDetailResponse,
  webinar: boolean,
  zuboCode: string,
): DetailsPatch {
  const chatList = listOf(reply.chat_display);
  let detail: ProgramDetail | null;
  let webinarBatches: WebinarBatch[] | undefined;
  if (webinar) {
    webinarBatches = listOf(reply.webinar_details);
    detail = reply.program_details ?? null;
  } else {
    const education = reply.education_details ?? null;
    detail = education
      ? { ...education, education_details: memberBatches(education.education_details, zuboCode) }
      : null;
  }
  const patch: DetailsPatch = { chatList, detail, openFeedback: false };
  if (webinar) patch.webinarBatches = webinarBatches;
  const sessions = detail?.sessions;
  const first = sessions && typeof sessions === 'object' ? Object.keys(sessions)[0] : undefined;
  if (sessions && first !== undefined) {
    patch.selectedSession = { date: first, sessions: listOf(sessions[first]) };
  }
  if (detail) {
    const closed = webinar ? detail.webinar_closed : detail.education_closed;
    const submitted = detail.feedback_submit;
    patch.openFeedback = num(closed) > 0 && (submitted === 0 || submitted === '0');
  }
  return patch;
}

// ---- dates ----

/** The default reading of a date-time text, in the phone's local time. */
function readDate(value: string | null | undefined) {
  return dayjs(value ?? undefined);
}

export function dateLine(value: string | null | undefined): string {
  const date = readDate(value);
  return `Training Date : ${date.format('DD/MM')} Time : ${date.format('hh:mm A')}`;
}

export function joinLabel(scheduleDate: string): string {
  return `Join Now (${readDate(scheduleDate).format('MMM Do YYYY, hh:mm A')})`;
}

/** From 15 minutes before the start on; there is no end. */
export function joinOpen(scheduleDate: string, now: number): boolean {
  const start = readDate(scheduleDate);
  return start.isValid() && now >= start.subtract(15, 'minute').valueOf();
}

export function sessionTime(session: Session): string {
  return dayjs(session.schedule_date, 'YYYY-MM-DD HH:mm:ss').format('hh:mm A');
}

// ---- batch rows ----

export type BatchRow =
  /** The date line, with what follows it (a state, " was Attended", or nothing). */
  | { kind: 'date'; text: string }
  | { kind: 'answer'; text: string; program_id: number | string; training_code: string }
  | { kind: 'join'; label: string; batch: WebinarBatch }
  | { kind: 'empty' };

/** The first tracking entry's status; null when the list is empty (no answer yet). */
function answerOf(tracking: TrackingEntry[] | null | undefined): number | null {
  const first = listOf(tracking)[0];
  return first === undefined ? null : num(first.tracking_status);
}

const LIVE_STATE: Record<number, string> = { 2: ' (Pending)', 1: ' (Ongoing)', 0: ' (Completed)' };
const TRAINING_STATE: Record<number, string> = { 2: ' (Completed)', 1: ' (Ongoing)' };

function hasValue(value: Counter): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function webinarBatchRow(batch: WebinarBatch, loginProfile: string, now: number): BatchRow {
  const line = dateLine(batch.schedule_date);
  if (loginProfile !== 'hd') {
    const live = hasValue(batch.live) ? LIVE_STATE[num(batch.live)] : undefined;
    return { kind: 'date', text: line + (live ?? ' (Cancelled)') };
  }
  const answer = answerOf(batch.program_tracking);
  if (answer === null) {
    return { kind: 'answer', text: line, program_id: batch.program_id, training_code: batch.training_code };
  }
  if (answer === 2 || answer === 3) {
    return joinOpen(batch.schedule_date, now)
      ? { kind: 'join', label: joinLabel(batch.schedule_date), batch }
      : { kind: 'date', text: line };
  }
  return { kind: 'empty' };
}

export function trainingBatchRow(batch: TrainingBatch, loginProfile: string): BatchRow {
  const line = dateLine(batch.training_start_date);
  if (loginProfile !== 'hd') {
    const state = hasValue(batch.training_status) ? TRAINING_STATE[num(batch.training_status)] : undefined;
    return { kind: 'date', text: line + (state ?? '') };
  }
  const answer = answerOf(batch.tracking);
  if (answer === null) {
    return { kind: 'answer', text: line, program_id: batch.program_id, training_code: batch.training_code };
  }
  if (answer === 2) return { kind: 'date', text: line };
  if (answer === 3) return { kind: 'date', text: `${line} was Attended` };
  return { kind: 'empty' };
}

// ---- the member's state in the programme ----

export type Footer =
  | { kind: 'batches'; rows: BatchRow[] }
  | { kind: 'certificate' }
  | { kind: 'quiz'; mode: 'ONLINE' | 'OFFLINE' }
  | { kind: 'none' };

export interface MemberStateInput {
  programType: string | null | undefined;
  lists: TypeLists;
  detail: ProgramDetail | null;
  webinarBatches: WebinarBatch[];
  chatList: unknown[];
  loginProfile: string;
  userProfile: UserProfile | null;
  now: number;
}

export interface MemberState {
  /** "I am interested" (hairdressers who have not entered). */
  interest: boolean;
  webinarFooter: Footer;
  classroomFooter: Footer;
  chatIcon: boolean;
}

const NONE: Footer = { kind: 'none' };

function webinarFooter(input: MemberStateInput, kind: ProgramKind): Footer {
  const { detail } = input;
  if (!detail || !kind.exactOnline) return NONE;
  if (input.webinarBatches.length > 0) {
    return {
      kind: 'batches',
      rows: input.webinarBatches.map((b) => webinarBatchRow(b, input.loginProfile, input.now)),
    };
  }
  const closed = num(detail.closed_webinar) > 0;
  if (closed && num(detail.pass_webinar) > 0 && num(detail.has_certificate) === 1)
    return { kind: 'certificate' };
  if (
    closed &&
    num(detail.complete_webinar) > 0 &&
    num(detail.pass_webinar) <= 0 &&
    num(detail.has_quiz) === 1
  ) {
    return { kind: 'quiz', mode: 'ONLINE' };
  }
  return NONE;
}

function classroomFooter(input: MemberStateInput, kind: ProgramKind): Footer {
  const { detail } = input;
  if (!detail || !kind.exactOffline) return NONE;
  const batches = listOf(detail.education_details);
  if (batches.length > 0) {
    return { kind: 'batches', rows: batches.map((b) => trainingBatchRow(b, input.loginProfile)) };
  }
  const closed = num(detail.closed_training) > 0;
  if (closed && num(detail.pass_education) > 0 && num(detail.has_certificate) === 1) {
    return { kind: 'certificate' };
  }
  if (
    closed &&
    num(detail.complete_education) > 0 &&
    num(detail.pass_education) <= 0 &&
    num(detail.has_quiz) === 1
  ) {
    return { kind: 'quiz', mode: 'OFFLINE' };
  }
  return NONE;
}

function chatIcon(input: MemberStateInput, kind: ProgramKind): boolean {
  const { detail, userProfile, chatList } = input;
  if (!detail || !userProfile || num(userProfile.is_register as Counter) !== 1) return false;
  const chats = chatList.length > 0;
  const webinar =
    kind.exactOnline && (chats || (input.loginProfile === 'hd' && num(detail.ongoing_webinar) > 0));
  return webinar || (detailIsOffline(detail, input.lists) && chats);
}

function interest(input: MemberStateInput, kind: ProgramKind): boolean {
  const { detail } = input;
  if (input.loginProfile !== 'hd' || !detail) return false;
  const notInWebinar = num(detail.complete_webinar) <= 0 && num(detail.ongoing_webinar) <= 0;
  const notInClassroom = num(detail.complete_education) <= 0 && num(detail.ongoing_education) <= 0;
  return (kind.exactOnline && notInWebinar) || (kind.exactOffline && notInClassroom);
}

/** What the footer, the batch rows, the interest button and the chat icon show for this member. */
export function memberState(input: MemberStateInput): MemberState {
  const kind = programKind(input.programType, input.lists);
  return {
    interest: interest(input, kind),
    webinarFooter: webinarFooter(input, kind),
    classroomFooter: classroomFooter(input, kind),
    chatIcon: chatIcon(input, kind),
  };
}

// ---- rating ----

export interface Rating {
  /** Star i is gold when the average is above i. */
  gold: boolean[];
  views: Counter;
}

export function rating(detail: ProgramDetail, webinarAnyCase: boolean): Rating {
  const first = listOf(webinarAnyCase ? detail.webinar_ratings : detail.education_ratings)[0];
  const raw = webinarAnyCase ? first?.average_webinar_rating : first?.average_education_rating;
  const average = raw === null || raw === undefined || raw === '' ? null : Number(raw);
  return {
    gold: [0, 1, 2, 3, 4].map((i) => average !== null && average > i),
    views: webinarAnyCase ? detail.webinar_views : detail.education_views,
  };
}

// ---- content ----

export function contentKindLabel(item: ContentItem): string {
  const type = num(item.media_type);
  if (type === 1 || type === 3) return 'video';
  if (type === 2) return 'pdf';
  return 'scorm';
}

export function contentFinished(item: ContentItem): boolean {
  return num(listOf(item.contents_tracking)[0]?.complete) === 1;
}

export type ContentTap = 'scorm' | 'video' | 'notEnrolled' | 'nothing';

export function contentTap(
  item: ContentItem,
  detail: ProgramDetail | null,
  kind: Pick<ProgramKind, 'webinarAnyCase' | 'inJoined'>,
): ContentTap {
  const scorm = num(item.media_type) === 4;
  if (
    detail &&
    kind.webinarAnyCase &&
    kind.inJoined &&
    (num(detail.complete_webinar) > 0 || num(detail.ongoing_webinar) > 0)
  ) {
    return scorm ? 'scorm' : 'video';
  }
  if (
    !detail ||
    !kind.inJoined ||
    !(num(detail.complete_education) > 0 || num(detail.ongoing_education) > 0)
  ) {
    return 'notEnrolled';
  }
  return scorm ? 'nothing' : 'video';
}

// ---- back ----

export type BackAction = 'home' | 'resetToHome' | 'back';

export function backAction(fromPage: unknown): BackAction {
  if (fromPage === undefined || fromPage === null || fromPage === '') return 'home';
  return fromPage === 'SplashScreen' ? 'resetToHome' : 'back';
}
