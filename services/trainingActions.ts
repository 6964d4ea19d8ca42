/**
 * What a member does with an upcoming training wherever it is listed (the home pop-up, the upcoming list,
 * the training details): answer the invitation, join the live session, put it in the phone calendar.
 * Each operation catches its own failures; the screen owns its loader and its rows.
 */
import { deviceCalendar, type CalendarEntry } from '../platform/DeviceCalendar';
import { openUrl } from '../platform/ExternalLinks';
import type { ProgramAllTypes, ProgramTypeRef, UpcomingTraining } from '../types';
import { answerInvitationCall, liveVideoView, type TrainingMember } from './api/trainings';
import type { CallResult } from './api/call';
import { calendarEntry, isSameEntry } from './calendarEntry';
import { formatDateTime } from './DateTimeUtil';
import { logger } from './logger';
import { programRedirectTarget, type RedirectTarget } from './programRouting';
import { error as toast, success } from './ResponseHelper';

export const CALENDAR_PERMISSION_TEXT = 'Click Setting -> Open Permission -> Allow Calendar Permissions.';
export const CALENDAR_DUPLICATE_TEXT =
  'Event already added in your phone calendar.Please check your phone calendar.';
export const CALENDAR_ADDED_TEXT = 'Event added to your phone calendar successfully.';

export type { UpcomingTraining };

/** What a call needs of the screen's session. */
export type TrainingSession = TrainingMember;

export type TrackingStatus = 2 | 5;
export const ACCEPT: TrackingStatus = 2;
export const DECLINE: TrackingStatus = 5;

/** Switches a screen's loader; the operations turn it on only once they call the server. */
export type Busy = (on: boolean) => void;
const idle: Busy = () => undefined;

const isElearning = (t: UpcomingTraining) =>
  String(t.program?.program_type ?? '').toLowerCase() === 'elearning';

/** Whether the invitation was answered: a missing key counts as not answered. */
const answerOf = (t: UpcomingTraining): 'none' | 'accepted' | 'declined' | 'other' =>
  t.accept_reject === undefined
    ? 'none'
    : t.accept_reject === true
      ? 'accepted'
      : t.accept_reject === false
        ? 'declined'
        : 'other';

/** A declined invitation is not shown anywhere. */
export function visibleTrainings(list: readonly UpcomingTraining[]): UpcomingTraining[] {
  return list.filter((t) => t.accept_reject !== false);
}

/** A training's date as every list shows it; nothing for a training without one. */
export function trainingDateText(date: string | undefined): string {
  return date ? formatDateTime(date, 'DD MMM YYYY') : '';
}

/** The server's "h:mm" in the locale's short form. */
export function trainingTimeText(time: string | undefined): string {
  return time ? formatDateTime(time, 'LT', 'h:mm') : '';
}

export interface TrainingButtons {
  answer: boolean;
  join: boolean;
  calendar: boolean;
}

/** The buttons a training's row offers, by the state of its invitation. */
export function trainingButtons(t: UpcomingTraining): TrainingButtons {
  switch (answerOf(t)) {
    case 'none':
      return { answer: !isElearning(t), join: false, calendar: false };
    case 'accepted':
      return { answer: false, join: t.join_webinar === true, calendar: true };
    default:
      return { answer: false, join: false, calendar: false };
  }
}

export function acceptRejectPath(t: UpcomingTraining): 'accept-reject-webinar' | 'accept-reject-education' {
  return String(t.type ?? '').toLowerCase() === 'webinar'
    ? 'accept-reject-webinar'
    : 'accept-reject-education';
}

export function acceptRejectBody(t: UpcomingTraining, status: TrackingStatus) {
  return {
    tracking_status: status,
    program_id: t.program_id,
    training_code: t.training_code,
    program_type_id: t.program?.program_type_id as ProgramTypeRef | null | undefined,
  };
}

/** After an answer every row of the same programme takes it: accepted, or (declined) hidden. */
export function applyAnswer(
  list: readonly UpcomingTraining[],
  answered: UpcomingTraining,
  status: TrackingStatus,
): UpcomingTraining[] {
  return list.map((t) =>
    t.program_id === answered.program_id ? { ...t, accept_reject: status === ACCEPT } : t,
  );
}

export type CallOutcome = 'done' | 'refused' | 'failed';

/** A refusal shows its message; a failure was logged by the call. */
function outcomeOf(result: CallResult<unknown>): CallOutcome {
  if (result.kind === 'refused') toast(result.message);
  return result.kind === 'ok' ? 'done' : result.kind;
}

/** Posts an invitation answer on the given path, for callers that build the request themselves. */
export async function answerInvitation(
  session: TrainingSession,
  path: string,
  body: Record<string, unknown>,
  busy: Busy = idle,
): Promise<CallOutcome> {
  busy(true);
  try {
    return outcomeOf(await answerInvitationCall(session, path, body));
  } finally {
    busy(false);
  }
}

/** Answers the invitation (2 accept, 5 decline); on "done" the caller applies `applyAnswer` to its rows. */
export function acceptRejectWebinar(
  session: TrainingSession,
  training: UpcomingTraining,
  status: TrackingStatus,
  busy: Busy = idle,
): Promise<CallOutcome> {
  return answerInvitation(session, acceptRejectPath(training), acceptRejectBody(training, status), busy);
}

/** Joins a live session: the view is recorded, then the meeting address opens. Platform 1 has no join. */
export async function joinWebinar(
  session: TrainingSession,
  videoStreamingId: UpcomingTraining['video_streaming_id'],
  _divisionName: string | undefined,
  platformId: UpcomingTraining['platform_id'],
  platformUrl: string | undefined,
  busy: Busy = idle,
): Promise<CallOutcome | 'skipped'> {
  if (Number(platformId) === 1) return 'skipped';
  busy(true);
  let outcome: CallOutcome;
  try {
    outcome = outcomeOf(await liveVideoView(session, videoStreamingId));
  } finally {
    busy(false);
  }
  if (outcome === 'done') {
    try {
      await openUrl(String(platformUrl ?? ''));
    } catch (err) {
      logger.error('openURL', err);
    }
  }
  return outcome;
}

/** `refused` is true, with the text to show, unless the calendar may be read and written. */
export async function requestCalendarPermission(): Promise<{ refused: boolean; message?: string }> {
  try {
    if ((await deviceCalendar.requestPermission()) === 'authorized') return { refused: false };
  } catch (err) {
    logger.error('requestCalendarPermission', err);
  }
  return { refused: true, message: CALENDAR_PERMISSION_TEXT };
}

export { calendarEntry, isSameEntry };

/** Saves the entry, or opens the system's new-event dialog with it (its outcome is not reported). */
export async function createCalendarEvent(title: string, startDate: string, endDate: string): Promise<void> {
  const entry = { title, startDate, endDate };
  try {
    if (deviceCalendar.newEventMode === 'dialog') {
      await deviceCalendar.openNewEventDialog(entry);
      return;
    }
    await deviceCalendar.saveEvent(entry);
    success(CALENDAR_ADDED_TEXT);
  } catch (err) {
    logger.error('createCalendarEvent', err);
  }
}

export type CalendarOutcome = 'refused' | 'duplicate' | 'added' | 'failed';

/** Puts an accepted training into the phone calendar once: a matching entry is reported, not repeated. */
export async function addToCalendar(training: UpcomingTraining): Promise<CalendarOutcome> {
  const permission = await requestCalendarPermission();
  if (permission.refused) {
    toast(permission.message ?? CALENDAR_PERMISSION_TEXT);
    return 'refused';
  }
  const entry = calendarEntry(training);
  if (!entry) {
    logger.error('addToCalendar', new Error('the training has no readable start or end'));
    return 'failed';
  }
  let found: CalendarEntry[];
  try {
    found = await deviceCalendar.findEvents(entry.startDate, entry.endDate);
  } catch (err) {
    logger.error('addToCalendar', err);
    return 'failed';
  }
  if (found.some((e) => isSameEntry(e, entry))) {
    toast(CALENDAR_DUPLICATE_TEXT);
    return 'duplicate';
  }
  void createCalendarEvent(entry.title, entry.startDate, entry.endDate);
  return 'added';
}

/**
 * Where a training's picture or card leads: its programme's detail screen by the programme's type, without
 * the blended test; null when the type has no parent kind.
 */
export function trainingRedirectTarget(
  training: UpcomingTraining,
  programAllTypes: ProgramAllTypes | null | undefined,
): RedirectTarget | null {
  const program = training.program;
  if (!program) return null;
  return programRedirectTarget(program.program_type, program, {
    programAllTypes,
    blendedTest: false,
    currentDivisionCode: program.division?.division_code ?? null,
  });
}
