/*
 * Checks the badge, view count and rating of a programme card, mostly through one table of items
 * with the expected label, colour and count. The type map decides which branch of the rules reads
 * an item, so the same fields can count under one map and go unread under another. Separate tests
 * cover an absent map and a type listed under two keys.
 */
import { blendedItem, courseItem, programItem, programTypes } from '../../../testing';
import type { ProgramItem } from '../../../types';
import { renderCourseRating, renderCourseStatus, renderCourseView, type BadgeOptions } from './rules';

/**
 * 'Masterclass' sits under WORKSHOP, a key the rules have no case for, so an item of that type
 * gets neither badge nor count.
 */
const types = programTypes({ OFFLINE: ['Classroom Training'], WORKSHOP: ['Masterclass'] });
/**
 * With undefined the program_tracking key is left out; with [] it is there but has no entry. The
 * rules treat both as no tracking, hence "Pending".
 */
const course = (tracking: unknown[] | undefined, extra: Record<string, unknown> = {}) =>
  courseItem({ course: { id: 11, ...(tracking ? { program_tracking: tracking } : {}), ...extra } });
const classroom = (over: Record<string, unknown>) =>
  programItem({ program_type: 'Classroom Training', ...over });

describe('renderCourseStatus and renderCourseView', () => {
  const yellow: BadgeOptions = { ongoingColor: 'yellow' };
  // Columns after the name are item, options, label, colour and views. The webinar with ongoing 2
  // and complete 1 is "Ongoing", as the ongoing counter is tested first; the blended programme
  // with both flags 1 is "Completed", as there the completed flag is. A missing count reads 0 for
  // e-learning and blended items but null for webinars and classroom trainings.
  it.each<[string, ProgramItem, BadgeOptions, string | null, string | null, unknown]>([
    [
      'a course with tracking status 2',
      course([{ tracking_status: 2 }], { total_views: 40 }),
      {},
      'Ongoing',
      'darkorange',
      40,
    ],
    [
      'a course with status 2 stays darkorange under the yellow option',
      course([{ tracking_status: 2 }]),
      yellow,
      'Ongoing',
      'darkorange',
      0,
    ],
    ['a course with tracking status 3', course([{ tracking_status: 3 }]), {}, 'Completed', 'green', 0],
    ['a course with an empty tracking list', course([]), {}, 'Pending', 'red', 0],
    ['an e-learning item without course', courseItem({ course: null }), {}, 'Pending', 'red', 0],
    ['a course whose views are 0', course([], { total_views: 0 }), {}, 'Pending', 'red', 0],
    // 0 is not null: the blended badge test, though routing takes it as a course.
    ['blended id 0 with no blended flags', courseItem({ blended_program_id: 0 }), {}, 'Pending', 'red', 0],
    [
      'blended id "" ongoing',
      courseItem({ blended_program_id: '', ongoing_blended: 1 }),
      {},
      'Ongoing',
      'darkorange',
      0,
    ],
    [
      'a blended programme with both flags 1',
      blendedItem({ complete_blended: 1, ongoing_blended: 1 }),
      {},
      'Completed',
      'green',
      0,
    ],
    [
      'a blended programme ongoing, yellow option',
      blendedItem({ ongoing_blended: 1 }),
      yellow,
      'Ongoing',
      'yellow',
      0,
    ],
    [
      'a webinar with both counters above 0',
      programItem({ ongoing_webinar: 2, complete_webinar: 1, webinar_views: 9 }),
      {},
      'Ongoing',
      'darkorange',
      9,
    ],
    [
      'a webinar ongoing, yellow option',
      programItem({ ongoing_webinar: 1 }),
      yellow,
      'Ongoing',
      'yellow',
      null,
    ],
    [
      'a webinar completed, no views field',
      programItem({ complete_webinar: 3 }),
      {},
      'Completed',
      'green',
      null,
    ],
    ['a webinar with no counters', programItem({ webinar_views: 0 }), {}, 'Pending', 'red', 0],
    [
      'a classroom training ongoing, yellow option',
      classroom({ ongoing_education: 1, education_views: 5 }),
      yellow,
      'Ongoing',
      'yellow',
      5,
    ],
    ['a classroom training completed', classroom({ complete_education: 1 }), {}, 'Completed', 'green', null],
    ['a type under another key', programItem({ program_type: 'Masterclass' }), {}, null, null, null],
    ['a type under no key', programItem({ program_type: 'Other', ongoing_webinar: 1 }), {}, null, null, null],
  ])('%s', (_name, item, options, label, color, views) => {
    const badge = renderCourseStatus(item, types, options);
    // A null badge is spread into two nulls, so rows without one fit the same label and colour
    // columns.
    expect(badge ? [badge.label, badge.color] : [null, null]).toEqual([label, color]);
    expect(renderCourseView(item, types)).toBe(views);
    // The rating ignores the item, so 0 holds even in the rows that expect no badge.
    expect(renderCourseRating(item)).toBe(0);
  });

  it('without program types no item has a badge or a view count', () => {
    // The three maps must act alike: no key holds the item's type, so no parent is found and both
    // functions fall to their default case.
    for (const map of [{}, null, undefined]) {
      for (const item of [
        course([{ tracking_status: 2 }]),
        blendedItem({ complete_blended: 1 }),
        programItem({ ongoing_webinar: 1 }),
      ]) {
        expect(renderCourseStatus(item, map)).toBeNull();
        expect(renderCourseView(item, map)).toBeNull();
      }
    }
  });

  it('a type under two keys takes the first for the badge and the count', () => {
    const twice = programTypes({ EPROGRAM: ['Hybrid'], ONLINE: ['Hybrid'] });
    // The ONLINE case would turn these webinar fields into "Ongoing" and 8. EPROGRAM comes first
    // in the map and never reads them, which leaves "Pending" and 0.
    const item = programItem({ program_type: 'Hybrid', ongoing_webinar: 1, webinar_views: 8 });
    expect(renderCourseStatus(item, twice)).toEqual({ label: 'Pending', color: 'red' });
    expect(renderCourseView(item, twice)).toBe(0);
  });
});
