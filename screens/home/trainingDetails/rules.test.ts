/*
 * Pins down the decision rules behind the training details as plain input and output, without
 * rendering or a server. Small builders make a valid batch, training or detail, and each case
 * overrides just the fields it is about. Most cases pass through memberState, which turns the
 * programme type, the detail, the batches, the profile and the current time into footers, an
 * interest flag and a chat flag. The remaining ones cover the type tests, the reading of a reply,
 * the stars, content taps and the back action.
 */
import type { ContentItem, ProgramDetail, TrainingBatch, WebinarBatch } from '../../../types';
import {
  applyDetailsReply,
  backAction,
  chatProgramType,
  contentTap,
  memberState,
  programKind,
  rating,
  typeLists,
  type MemberStateInput,
} from './rules';

/**
 * ONLINE holds two spellings but not 'webinar', so a lower-case type fails the exact test and
 * still passes the any-case one.
 */
const lists = typeLists({
  EPROGRAM: ['E-Learning'],
  ONLINE: ['Webinar', 'WEBINAR'],
  OFFLINE: ['Classroom Training'],
});
/**
 * Months count from 0, so 2 is March. The default day 14 is the day of the webinar batch, and
 * local time matches the schedule text, which has no zone, so the result does not depend on the
 * machine's time zone.
 */
const local = (h: number, m: number, day = 14) => new Date(2030, 2, day, h, m).getTime();
const hd = { is_register: 1 };

/**
 * An upcoming batch nobody has answered: 10:00 on 14 March, with live 2, which a trainer sees as
 * Pending.
 */
const batch = (over: Partial<WebinarBatch> = {}): WebinarBatch => ({
  id: 501,
  program_id: 102,
  training_code: 'TRN501',
  schedule_date: '2030-03-14 10:00:00',
  live: 2,
  platform_id: 2,
  platform_url: 'http://meet/1',
  program_tracking: [],
  ...over,
});
/**
 * The statuses used below are 2 for accepted, 3 for attended and 5 for rejected.
 */
const answered = (status: number) => batch({ program_tracking: [{ tracking_status: status }] });
/**
 * Holds the member code HD40012 and status 0, for which a trainer's line gets no suffix.
 */
const training = (over: Partial<TrainingBatch> = {}): TrainingBatch => ({
  program_id: 103,
  training_code: 'TRN502',
  training_start_date: '2030-03-18 09:30:00',
  training_status: 0,
  zubocode: ['HD40012'],
  tracking: [],
  ...over,
});
/**
 * Sets no counters, so by default the member has neither entered nor completed the webinar.
 */
const webinar = (over: Partial<ProgramDetail> = {}): ProgramDetail => ({
  program_id: 102,
  program_type: 'Webinar',
  ...over,
});
/**
 * A classroom carries its batches inside the detail, while webinar batches reach memberState as a
 * separate input.
 */
const classroom = (over: Partial<ProgramDetail> = {}): ProgramDetail => ({
  program_id: 103,
  program_type: 'Classroom Training',
  education_details: [training()],
  ...over,
});

/**
 * The baseline is a registered hd member at 09:00, an hour before the default batch, with a
 * webinar detail, no batches and no chat. Overrides replace whole fields, so a case that changes
 * the detail must supply all of it.
 */
function state(over: Partial<MemberStateInput>) {
  return memberState({
    programType: 'Webinar',
    lists,
    detail: webinar(),
    webinarBatches: [],
    chatList: [],
    loginProfile: 'hd',
    userProfile: hd,
    now: local(9, 0),
    ...over,
  });
}

const DATE_LINE = 'Training Date : 14/03 Time : 10:00 AM';
/**
 * Compared through objectContaining, so a join row may carry further fields without failing these
 * cases.
 */
const JOIN = { kind: 'join', label: 'Join Now (Mar 14th 2030, 10:00 AM)' };

describe('the member-state table: footers and batch rows', () => {
  // The rows fix an order of precedence: batches come first, then the certificate, then the quiz.
  // Join Now opens 15 minutes before the start: with a 10:00 batch, 09:44 still gives the date
  // line and 09:45 gives the button, which then stays after the start. A trainer gets no button
  // even at 12:00 with an accepted batch. Counters may arrive as strings, as closed_webinar '1'
  // shows.
  it.each<[string, Partial<MemberStateInput>, unknown]>([
    [
      'hd, unanswered batch: its date line with Reject and Accept',
      { webinarBatches: [batch()] },
      {
        kind: 'batches',
        rows: [{ kind: 'answer', text: DATE_LINE, program_id: 102, training_code: 'TRN501' }],
      },
    ],
    [
      'hd, accepted, 09:44: the date line still',
      { webinarBatches: [answered(2)], now: local(9, 44) },
      { kind: 'batches', rows: [{ kind: 'date', text: DATE_LINE }] },
    ],
    [
      'hd, accepted, 09:45: Join Now',
      { webinarBatches: [answered(2)], now: local(9, 45) },
      { kind: 'batches', rows: [expect.objectContaining(JOIN)] },
    ],
    [
      'hd, accepted, after the batch: Join Now stays',
      { webinarBatches: [answered(2)], now: local(18, 0) },
      { kind: 'batches', rows: [expect.objectContaining(JOIN)] },
    ],
    [
      'hd, attended: as accepted',
      { webinarBatches: [answered(3)], now: local(9, 50) },
      { kind: 'batches', rows: [expect.objectContaining(JOIN)] },
    ],
    [
      'hd, rejected: an empty row',
      { webinarBatches: [answered(5)] },
      { kind: 'batches', rows: [{ kind: 'empty' }] },
    ],
    [
      'trainer: the date line and the batch state, never a button',
      {
        loginProfile: 'trainer',
        now: local(12, 0),
        webinarBatches: [
          answered(2),
          batch({ live: 1 }),
          batch({ live: 0 }),
          batch({ live: 7 }),
          batch({ live: null }),
        ],
      },
      {
        kind: 'batches',
        rows: [' (Pending)', ' (Ongoing)', ' (Completed)', ' (Cancelled)', ' (Cancelled)'].map((s) => ({
          kind: 'date',
          text: DATE_LINE + s,
        })),
      },
    ],
    [
      'batches hide the certificate, whatever the counters say',
      {
        webinarBatches: [answered(2)],
        detail: webinar({ closed_webinar: 1, pass_webinar: 1, has_certificate: 1 }),
      },
      { kind: 'batches', rows: [{ kind: 'date', text: DATE_LINE }] },
    ],
    [
      'closed, passed, certified: View Certificate',
      { detail: webinar({ closed_webinar: 1, pass_webinar: 1, has_certificate: 1 }) },
      { kind: 'certificate' },
    ],
    [
      'closed, passed, no certificate: nothing',
      { detail: webinar({ closed_webinar: 1, pass_webinar: 1 }) },
      { kind: 'none' },
    ],
    [
      'closed, completed, not passed, with a quiz: Start Quiz online',
      { detail: webinar({ closed_webinar: '1', complete_webinar: 1, pass_webinar: 0, has_quiz: 1 }) },
      { kind: 'quiz', mode: 'ONLINE' },
    ],
    [
      'the same without a quiz: nothing',
      { detail: webinar({ closed_webinar: 1, complete_webinar: 1, has_quiz: 0 }) },
      { kind: 'none' },
    ],
    [
      'a type whose letter case differs is no webinar here: no batches',
      { programType: 'webinar', webinarBatches: [batch()] },
      { kind: 'none' },
    ],
    ['no detail yet: nothing', { detail: null, webinarBatches: [batch()] }, { kind: 'none' }],
  ])('%s', (_name, input, footer) => {
    expect(state(input).webinarFooter).toEqual(footer);
  });

  // Same baseline with a classroom type and detail; overrides come last, so a case can still
  // replace the programme type.
  const room = (over: Partial<MemberStateInput>) =>
    state({ programType: 'Classroom Training', detail: classroom(), ...over }).classroomFooter;
  const line = 'Training Date : 18/03 Time : 09:30 AM';

  // Unlike a webinar, an accepted classroom batch keeps its date line even at its own start, 09:30
  // on the 18th. With no batches left, the certificate and quiz rules match the webinar's but read
  // the classroom counters, and the quiz mode becomes OFFLINE.
  it.each<[string, Partial<MemberStateInput>, unknown]>([
    [
      'hd, unanswered: Reject and Accept',
      {},
      { kind: 'batches', rows: [{ kind: 'answer', text: line, program_id: 103, training_code: 'TRN502' }] },
    ],
    [
      'hd, accepted: the date line, never Join Now',
      {
        detail: classroom({ education_details: [training({ tracking: [{ tracking_status: 2 }] })] }),
        now: local(9, 30, 18),
      },
      { kind: 'batches', rows: [{ kind: 'date', text: line }] },
    ],
    [
      'hd, attended',
      { detail: classroom({ education_details: [training({ tracking: [{ tracking_status: 3 }] })] }) },
      { kind: 'batches', rows: [{ kind: 'date', text: `${line} was Attended` }] },
    ],
    [
      'hd, rejected: empty',
      { detail: classroom({ education_details: [training({ tracking: [{ tracking_status: 5 }] })] }) },
      { kind: 'batches', rows: [{ kind: 'empty' }] },
    ],
    [
      'trainer: the training state',
      {
        loginProfile: 'trainer',
        detail: classroom({
          education_details: [training({ training_status: 2 }), training({ training_status: 1 }), training()],
        }),
      },
      {
        kind: 'batches',
        rows: [` (Completed)`, ` (Ongoing)`, ''].map((s) => ({ kind: 'date', text: line + s })),
      },
    ],
    [
      'closed, passed, certified: View Certificate',
      {
        detail: classroom({
          education_details: [],
          closed_training: 1,
          pass_education: 1,
          has_certificate: 1,
        }),
      },
      { kind: 'certificate' },
    ],
    [
      'closed, completed, not passed, with a quiz: Start Quiz offline',
      {
        detail: classroom({ education_details: [], closed_training: 1, complete_education: 1, has_quiz: 1 }),
      },
      { kind: 'quiz', mode: 'OFFLINE' },
    ],
    ['a type in neither list: nothing', { programType: 'classroom training' }, { kind: 'none' }],
  ])('classroom, %s', (_name, input, footer) => {
    expect(room(input)).toEqual(footer);
  });

  // Each footer is given data that would fill it and a type that belongs to the other one. Both
  // stay at none, so the route's type decides and not the presence of batches.
  it('the webinar footer and the classroom footer follow the exact test alone', () => {
    expect(
      state({ programType: 'Classroom Training', detail: webinar(), webinarBatches: [batch()] })
        .webinarFooter,
    ).toEqual({ kind: 'none' });
    expect(state({ detail: classroom() }).classroomFooter).toEqual({ kind: 'none' });
  });
});

describe('the interest button and the chat icon', () => {
  // The button needs an hd member, a loaded detail, an exact type match and a counter set that
  // shows neither ongoing nor complete. 'WEBINAr' is in neither list, so even a member who has not
  // entered sees no button.
  it.each<[string, Partial<MemberStateInput>, boolean]>([
    ['hd who has not entered the webinar', {}, true],
    ['hd taking part', { detail: webinar({ ongoing_webinar: 1 }) }, false],
    ['hd who completed', { detail: webinar({ complete_webinar: 1 }) }, false],
    ['a trainer', { loginProfile: 'trainer' }, false],
    ['hd, classroom not entered', { programType: 'Classroom Training', detail: classroom() }, true],
    [
      'hd, classroom taking part',
      { programType: 'Classroom Training', detail: classroom({ ongoing_education: 1 }) },
      false,
    ],
    ['hd, letter case differs', { programType: 'WEBINAr' }, false],
    ['before the details arrive', { detail: null }, false],
  ])('interest: %s', (_name, input, shown) => {
    expect(state(input).interest).toBe(shown);
  });

  // A member who is not registered, or has no profile, gets no icon even with a chat. For a
  // webinar, an hd member taking part gets it without a chat, but a trainer needs one, and a
  // classroom needs one too. The row with type 'classroom' shows that the detail's own type is
  // enough when the route's type matches neither list.
  it.each<[string, Partial<MemberStateInput>, boolean]>([
    ['hd, webinar, a chat', { chatList: [{}] }, true],
    ['hd, webinar taking part without a chat', { detail: webinar({ ongoing_webinar: 1 }) }, true],
    [
      'trainer, webinar taking part without a chat',
      { loginProfile: 'trainer', detail: webinar({ ongoing_webinar: 1 }) },
      false,
    ],
    ['trainer, webinar, a chat', { loginProfile: 'trainer', chatList: [{}] }, true],
    ['pending registration', { chatList: [{}], userProfile: { is_register: 0 } }, false],
    ['no profile held', { chatList: [{}], userProfile: null }, false],
    [
      'no webinar by the exact test, but the detail is a classroom with a chat',
      { programType: 'classroom', detail: classroom(), chatList: [{}] },
      true,
    ],
    [
      'classroom without a chat',
      { programType: 'Classroom Training', detail: classroom({ ongoing_education: 1 }) },
      false,
    ],
  ])('chat icon: %s', (_name, input, shown) => {
    expect(state(input).chatIcon).toBe(shown);
  });
});

describe('the four webinar/classroom tests', () => {
  // In these rows inJoined is true just where one of the exact tests is, so it is case-sensitive
  // as well; webinarAnyCase alone ignores case.
  it.each([
    ['Webinar', { webinarAnyCase: true, exactOnline: true, exactOffline: false, inJoined: true }],
    ['webinar', { webinarAnyCase: true, exactOnline: false, exactOffline: false, inJoined: false }],
    ['Classroom Training', { webinarAnyCase: false, exactOnline: false, exactOffline: true, inJoined: true }],
    ['Workshop', { webinarAnyCase: false, exactOnline: false, exactOffline: false, inJoined: false }],
  ])('%s', (type, kind) => {
    expect(programKind(type, lists)).toEqual(kind);
  });

  it('any case picks the details call; only exactly "WEBINAR" makes the chat check online', () => {
    // The bodies themselves are the call functions' (services/api/training.test.ts).
    expect(programKind('webINAR', lists).webinarAnyCase).toBe(true);
    // 'Webinar' passes the exact online test and still counts as offline for the chat check, so
    // the two rules must not be merged.
    expect(chatProgramType('Webinar')).toBe('offline');
    expect(chatProgramType('WEBINAR')).toBe('online');
  });

  // Even webinarAnyCase is false for 'Webinar' here: it compares with the lists and does not look
  // for the word itself.
  it('missing lists count as empty', () => {
    expect(programKind('Webinar', typeLists({}))).toEqual({
      webinarAnyCase: false,
      exactOnline: false,
      exactOffline: false,
      inJoined: false,
    });
  });
});

describe('the details reply', () => {
  // Of the three batches, one lists HD40012, one lists another member and one has no list. The
  // first alone is kept, and a null list counts as not holding the code.
  it('a classroom keeps only the batches whose member list holds the code, trainers too', () => {
    const reply = {
      error: false,
      chat_display: null,
      education_details: classroom({
        education_details: [
          training(),
          training({ training_code: 'TRN505', zubocode: ['HD40077'] }),
          training({ zubocode: null }),
        ],
      }),
    };
    expect(applyDetailsReply(reply, false, 'HD40012').detail?.education_details).toEqual([training()]);
    // A trainer whose code is in no list is left with an empty array, not with all batches.
    expect(applyDetailsReply(reply, false, 'TR10007').detail?.education_details).toEqual([]);
  });

  it('selects the first session date when there is one and opens the feedback while it is due', () => {
    // The cast allows sessions reduced to the one field the check needs.
    const sessions = {
      'Mar 18': [{ topic_name: 'A' }],
      'Mar 25': [],
    } as unknown as ProgramDetail['sessions'];
    const patch = applyDetailsReply(
      {
        error: false,
        program_details: webinar({ sessions, webinar_closed: 1, feedback_submit: 0 }),
        webinar_details: [batch()],
      },
      true,
      'HD40012',
    );
    // The first key is taken with its own sessions; 'Mar 25' is left unselected.
    expect(patch.selectedSession).toEqual({ date: 'Mar 18', sessions: [{ topic_name: 'A' }] });
    expect(patch.webinarBatches).toHaveLength(1);
    expect(patch.openFeedback).toBe(true);
    // Three ways for feedback not to be due: already given, programme not closed, and no
    // feedback_submit at all. The empty sessions object also leaves selectedSession unset, so the
    // screen's earlier selection is not overwritten.
    for (const detail of [
      webinar({ webinar_closed: 1, feedback_submit: 1 }),
      webinar({ webinar_closed: 0, feedback_submit: 0 }),
      webinar({ webinar_closed: 1 }),
    ]) {
      const later = applyDetailsReply(
        { error: false, program_details: { ...detail, sessions: {} } },
        true,
        'HD40012',
      );
      expect([later.openFeedback, later.selectedSession]).toEqual([false, undefined]);
    }
  });
});

describe('rating', () => {
  // An average of 3.5 lights the fourth star, the string '3' is read as a number, and null lights
  // none.
  it.each<[unknown, boolean[]]>([
    [3.5, [true, true, true, true, false]],
    ['3', [true, true, true, false, false]],
    [null, [false, false, false, false, false]],
  ])('average %p', (average, gold) => {
    expect(
      rating(webinar({ webinar_ratings: [{ average_webinar_rating: average as number }] }), true).gold,
    ).toEqual(gold);
  });

  // Both view counts are set, 64 and 9, so reading the webinar field for a classroom would show up
  // as 9.
  it('a classroom reads its own average and views; an empty list is five grey stars', () => {
    const detail = classroom({ education_ratings: [], education_views: 64, webinar_views: 9 });
    expect(rating(detail, false)).toEqual({ gold: [false, false, false, false, false], views: 64 });
  });
});

// Media type 1 is a video and 4 is a SCORM package in these cases.
describe('a content tap', () => {
  const video: ContentItem = { id: 1, media_type: 1 };
  const scorm: ContentItem = { id: 2, media_type: 4 };
  const webinarKind = programKind('Webinar', lists);
  const roomKind = programKind('Classroom Training', lists);
  // Ongoing or complete both count as entered. The kind chooses which counters are read, so a
  // lower-case type is notEnrolled even with ongoing_webinar 1. SCORM opens for webinars alone; an
  // enrolled classroom member gets 'nothing', which is distinct from the refusal 'notEnrolled'.
  it.each<[string, ContentItem, ProgramDetail | null, ReturnType<typeof programKind>, string]>([
    ['entered webinar, video', video, webinar({ ongoing_webinar: 1 }), webinarKind, 'video'],
    ['entered webinar, SCORM', scorm, webinar({ complete_webinar: 1 }), webinarKind, 'scorm'],
    ['webinar not entered', video, webinar(), webinarKind, 'notEnrolled'],
    ['no detail', video, null, webinarKind, 'notEnrolled'],
    [
      'letter case differs',
      video,
      webinar({ ongoing_webinar: 1 }),
      programKind('webinar', lists),
      'notEnrolled',
    ],
    ['classroom taking part, video', video, classroom({ ongoing_education: 1 }), roomKind, 'video'],
    [
      'classroom taking part, SCORM: nothing',
      scorm,
      classroom({ complete_education: 1 }),
      roomKind,
      'nothing',
    ],
    ['classroom not entered', video, classroom(), roomKind, 'notEnrolled'],
  ])('%s', (_name, item, detail, kind, outcome) => {
    expect(contentTap(item, detail, kind)).toBe(outcome);
  });
});

// These names correspond to the calls checked in the screen's test: opening HomeScreen, resetting
// the stack, and going back one screen.
it.each([
  [undefined, 'home'],
  ['SplashScreen', 'resetToHome'],
  ['NotificationScreen', 'back'],
])('back from %p', (fromPage, action) => {
  expect(backAction(fromPage)).toBe(action);
});
