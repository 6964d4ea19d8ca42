/*
 * Checks the rules behind a notification row: where a tap leads, which picture and badge it shows
 * and how its date reads. The rules are called directly on small hand-made records, with no
 * rendering and no network. One shared redirect record and the helper that wraps it feed the tap
 * cases, and tables of cases cover the variants.
 */
import {
  badgeGlyph,
  formatNotificationDate,
  notificationTarget,
  rowPicture,
  type Notification,
} from './rules';

const data = {
  program_id: 102,
  program_type: 'Webinar',
  program_type_id: { id: 3, name: 'Webinar' },
  program_all_type: { ONLINE: ['Webinar'] },
  training_code: 'TRN501',
};
/**
 * The redirect data travels as JSON text, which notificationTarget parses; the second parameter
 * lets a case pass broken text instead.
 */
const redirect = (redirect_type: number | string, redirect_data = JSON.stringify(data)) => ({
  redirect: { redirect_type, redirect_data },
});

describe('where a tap leads', () => {
  // The post_id of 7 is there to show that a redirect of a positive type wins over a post named in
  // the same notification.
  it('type 1 opens the training details from the list, with the redirect data as item', () => {
    expect(notificationTarget({ ...redirect(1), post_id: 7 })).toEqual({
      kind: 'route',
      name: 'WebinarDetailsScreen',
      params: {
        fromPage: 'NotificationScreen',
        item: data,
        programType: 'Webinar',
        programTypeId: data.program_type_id,
        programAllTypes: data.program_all_type,
      },
    });
  });

  it('type 2 opens the chat with only the program id as programDetails', () => {
    expect(notificationTarget(redirect(2))).toEqual({
      kind: 'route',
      name: 'AskTheTrainerScreen',
      params: {
        fromPage: 'NotificationScreen',
        programType: 'Webinar',
        trainingCode: 'TRN501',
        programTypeId: data.program_type_id,
        programDetails: { program_id: 102 },
      },
    });
  });

  // Type 3 is positive, so the redirect branch answers null and never falls through to post 501.
  // Type 0, an empty object and an empty list all count as no redirect, which leaves the post to
  // decide; only the page 'rejected' sets its rejected flag.
  it.each([
    ['type 3 with a post: nothing', { ...redirect(3), post_id: 501 }, null],
    [
      'type 0 with a post: the post',
      { ...redirect(0), post_id: 501, page: 'like' },
      { kind: 'post', postId: 501, rejected: false },
    ],
    [
      'an empty redirect with a rejected post: the post without controls',
      { redirect: {}, post_id: 503, page: 'rejected' },
      { kind: 'post', postId: 503, rejected: true },
    ],
    [
      'a redirect given as an empty list, an approved post',
      { redirect: [], post_id: 501, page: 'approved' },
      { kind: 'post', postId: 501, rejected: false },
    ],
    ['neither a redirect nor a post: nothing', { redirect: {}, post_id: null }, null],
    ['no redirect record at all: nothing', { message: 'welcome' }, null],
  ] as [string, Notification, unknown][])('%s', (_name, n, target) => {
    expect(notificationTarget(n)).toEqual(target);
  });

  it('throws on redirect data that is not JSON text, so nothing opens', () => {
    expect(() => notificationTarget(redirect(2, '{training_code: TRN501'))).toThrow();
    // The text 'null' parses without error, so this case relies on the explicit record check
    // rather than on JSON.parse.
    expect(() => notificationTarget(redirect(1, 'null'))).toThrow();
  });
});

describe('the row', () => {
  const MASTER = 'https://media.example/master.png';
  it.each([
    [
      'a picture post without picture: the list picture',
      { post_data: { is_image_video: 1, feature_image: 'f.jpg' }, picture: null },
      MASTER,
    ],
    [
      'a picture post with a picture: its feature image',
      { post_data: { is_image_video: 1, feature_image: 'f.jpg' }, picture: 'p.jpg' },
      'f.jpg',
    ],
    [
      'a video post: its feature image, whatever the picture',
      { post_data: { is_image_video: 2, feature_image: 'v.jpg' }, picture: null },
      'v.jpg',
    ],
    ['no post: no picture', { post_data: null, picture: 'p.jpg' }, null],
  ] as [string, Notification, string | null][])('%s', (_name, n, picture) => {
    expect(rowPicture(n, MASTER)).toBe(picture);
  });

  // 'constructor' is inherited by every plain object, so a bare lookup in the badge table would
  // find a function; the own-property check turns it into null.
  it.each([
    ['like', 'thumb-up-outline'],
    ['share', 'share'],
    ['approved', 'check-decagram'],
    ['rejected', 'alert-decagram'],
    ['training', null],
    ['constructor', null],
    [undefined, null],
  ])('page %s has the badge %s', (page, glyph) => {
    expect(badgeGlyph(page)).toBe(glyph);
  });

  // Hour 15 gives 15 % 12 = 3 and PM, while hours 0 and 12 both leave 0 and show as 12, told apart
  // by AM and PM. The bare date must be read as local midnight: the Date constructor would take it
  // as UTC and could show the day before.
  it.each([
    ['2025-06-09 15:20:00', '9th Jun , 03:20 PM'],
    ['2025-06-01 00:05:00', '1st Jun , 12:05 AM'],
    ['2025-12-22T12:30:00', '22nd Dec , 12:30 PM'],
    ['2025-03-13', '13th Mar , 12:00 AM'],
    ['not a date', ''],
  ])('shows %s as %s', (text, shown) => {
    expect(formatNotificationDate(text)).toBe(shown);
  });

  // The expected day and minutes are taken from a local Date, so the test holds in whatever zone
  // it runs; 9 June is far enough from the month's ends for "Jun" to be fixed.
  it('reads a time with a zone in the phone local time', () => {
    const text = '2025-06-09T10:20:00Z';
    const local = new Date(text);
    expect(formatNotificationDate(text)).toContain(`${String(local.getMinutes()).padStart(2, '0')} `);
    expect(formatNotificationDate(text)).toMatch(new RegExp(`^${local.getDate()}(st|nd|rd|th) Jun , `));
  });
});
