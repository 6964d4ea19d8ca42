/*
 * Pins the own profile's decisions: the QR text and its pending message, which editor a login
 * profile gets, and what a tap on a tile does. The tables compare exact results, and types matter
 * as much as values: the number 1 in is_register counts as registered, the text '1' does not.
 */
import { feedPost, userProfile } from '../../../testing';
import type { UserProfile } from '../../../types';
import { editProfileTarget, qrMessage, qrPayload, showsMemberId, showsQrButton, tileAction } from './rules';

describe('the QR text', () => {
  // The comparison is on text, so the key order counts too. JSON.stringify drops an undefined
  // field but keeps null and an empty string.
  it.each([
    [
      'a full profile',
      { login_code: 'HD40012', hd_name: 'Asha', email: 'a@x.example' },
      '{"hdCode":"HD40012","hdName":"Asha","hdEmail":"a@x.example"}',
    ],
    [
      'one without e-mail',
      { login_code: 'HD40012', hd_name: 'Asha' },
      '{"hdCode":"HD40012","hdName":"Asha"}',
    ],
    [
      'a null name',
      { login_code: 'HD40012', hd_name: null, email: 'a@x.example' },
      '{"hdCode":"HD40012","hdName":null,"hdEmail":"a@x.example"}',
    ],
    [
      'a name with accents',
      { login_code: 'HD1', hd_name: 'Zoë Ñúñez', email: '' },
      '{"hdCode":"HD1","hdName":"Zoë Ñúñez","hdEmail":""}',
    ],
  ])('%s', (_name, profile, text) => {
    expect(qrPayload(profile as UserProfile)).toBe(text);
  });

  it('nothing without a profile; the pending text only for the number 0', () => {
    expect(qrPayload(null)).toBe('');
    expect(qrMessage(userProfile({ is_register: 0 }))).toBe('Pending validation from Dunmere Rep.');
    expect(qrMessage(userProfile({ is_register: '0' }))).toBe('');
    expect(qrMessage(null)).toBe('');
  });
});

it.each([
  ['hd', 1, 'EditProfileScreen', true, true],
  ['hd', 0, null, true, false],
  ['hd', '1', null, true, false],
  ['hd', undefined, null, true, false],
  ['trainer', 1, 'EditProfileTrainerScreen', false, true],
  ['trainer', 0, 'EditProfileTrainerScreen', false, false],
  ['trainer', undefined, 'EditProfileTrainerScreen', false, false],
] as const)(
  'login profile %s with is_register %s: edits in %s, QR button %s, ID line %s',
  (login, register, target, qr, id) => {
    // An undefined register stands for no profile at all, not for a profile lacking the field.
    const profile = register === undefined ? null : userProfile({ is_register: register });
    expect(editProfileTarget(login, profile)).toBe(target);
    expect(showsQrButton(login)).toBe(qr);
    expect(showsMemberId(profile)).toBe(id);
  },
);

// The remark is checked before the status, which is why an approved post with a reason gives
// 'reason' rather than 'open'.
it.each([
  ['a reason on a rejected post', { status: 2, reject_remark: { reason_description: 'Blurred.' } }, 'reason'],
  [
    'a reason on an approved post',
    { status: 1, reject_remark: { reason_description: 'Blurred.' } },
    'reason',
  ],
  ['approved without a reason', { status: 1, reject_remark: null }, 'open'],
  ['rejected without a reason', { status: 2, reject_remark: null }, 'none'],
  ['pending', { status: 0, reject_remark: null }, 'none'],
] as const)('a tile %s: %s', (_name, over, action) => {
  expect(tileAction(feedPost(over))).toBe(action);
});
