/*
 * Checks both visibility rules from one table that crosses login profiles with registration
 * states.
 */
import { userProfile } from '../../../testing';
import { showsAddPost, showsHeaderBookmark } from './rules';

describe('the header bookmark and the "+" button', () => {
  // Names for the table titles. "none" means that no profile is held at all, which is why null is
  // turned into a null profile below and never becomes an is_register value.
  const held = { none: null, approved: 1, 'approved as text': '1', pending: 0 } as const;

  it.each([
    ['hd', 'none', false, false],
    ['trainer', 'none', false, true],
    ['hd', 'approved', true, true],
    ['hd', 'approved as text', true, true],
    ['hd', 'pending', false, false],
    ['trainer', 'approved', true, true],
    ['trainer', 'pending', false, true],
    ['', 'approved', true, false],
  ] as const)('login profile "%s", profile %s: bookmark %p, "+" %p', (login, which, bookmark, plus) => {
    const isRegister = held[which];
    const profile = isRegister === null ? null : userProfile({ is_register: isRegister });
    expect(showsHeaderBookmark(profile)).toBe(bookmark);
    expect(showsAddPost(login, profile)).toBe(plus);
  });
});
