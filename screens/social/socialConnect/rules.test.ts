/*
 * Checks the hub's pure rules without rendering: how a poll is classed and an option selected,
 * which face a rating gets, and what is taken from a reply. Tables feed in raw values, among them
 * empty lists and null where an object would be expected.
 */
import type { Poll } from '../../../types';
import { clickPollOption, getRatingEmoji, hubContent, pollState, storedFeedback } from './rules';

/**
 * Builds a poll with options 1 to 3; votes maps an option id to the member codes under it, and an
 * id left out gets an empty list.
 */
const poll = (votes: Record<number, string[]>): Poll => ({
  question: 'Favourite service?',
  options: [1, 2, 3].map((id) => ({
    id,
    option: `option ${id}`,
    votes: (votes[id] ?? []).map((zubo_code) => ({ zubo_code })),
  })),
  votes: [],
});

describe('the poll state', () => {
  // Each row is checked for member HD40012. The codes must match exactly, so hd40012 in small
  // letters counts as someone else's vote.
  it.each<[string, unknown, string]>([
    ['an empty object', {}, 'none'],
    ['an empty list', [], 'none'],
    ['null', null, 'none'],
    ['absent', undefined, 'none'],
    ['voted through the first option', poll({ 1: ['HD40012'] }), 'voted'],
    ['voted through the last option', poll({ 1: ['HD1'], 3: ['HD2', 'HD40012'] }), 'voted'],
    ['not voted, others did', poll({ 2: ['HD1'] }), 'notVoted'],
    ['a code that differs in case', poll({ 2: ['hd40012'] }), 'notVoted'],
    ['options without votes', { question: 'Q', options: [{ id: 1 }] }, 'notVoted'],
  ])('%s: %s', (_name, value, state) => {
    expect(pollState(value, 'HD40012')).toBe(state);
  });

  it('one tap leaves exactly the tapped option selected, also when tapped again', () => {
    // The second argument is a position, not an id: 2 selects the third option, whose id is 3, and
    // clears the first.
    const once = clickPollOption(clickPollOption(poll({}), 0), 2);
    expect(once.options?.map((o) => o.selected)).toEqual([false, false, true]);
    expect(clickPollOption(once, 2).options?.map((o) => o.selected)).toEqual([false, false, true]);
  });

  it('a reply with a null poll holds no poll', () => {
    expect(hubContent({ poll: null, whats_new_posts: null }).poll).toEqual({});
    expect(hubContent({ poll: [] }).poll).toEqual({});
  });
});

describe('the rating faces', () => {
  // Zero, 6 and 2.5 have no entry in the ratings table, so neither label nor face comes back.
  it.each<[number, string | null, string | null]>([
    [1, 'Very Poor', '\u{1F621}'],
    [2, 'Poor', '\u{1F62B}'],
    [3, 'Normal', '\u{1F636}'],
    [4, 'Good', '\u{1F642}'],
    [5, 'Excellent', '\u{1F601}'],
    [0, null, null],
    [6, null, null],
    [2.5, null, null],
  ])('%s: %s', (rating, label, face) => {
    const emoji = getRatingEmoji(rating);
    expect([emoji?.label ?? null, emoji?.face ?? null]).toEqual([label, face]);
  });

  it.each([
    ['a stored rating with a comment', { rating: 3, comment: 'Nice' }, { rating: 3, comment: 'Nice' }],
    ['a rating alone', { rating: 4 }, { rating: 4, comment: '' }],
    ['none', {}, null],
    ['an empty list', [], null],
  ])('%s', (_name, feedback, stored) => {
    expect(storedFeedback({ feedback })).toEqual(stored);
  });
});
