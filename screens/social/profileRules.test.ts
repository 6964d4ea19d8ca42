/*
 * Checks the rules that pick codes, texts and pictures out of a post's two author records and out
 * of a follower row. The cases lay their fields over the `feedPost` fixture and compare what each
 * rule returns, with one hairdresser and one trainer record shared between the tables.
 */
import { feedPost } from '../../testing';
import {
  aboutMeOf,
  followerLines,
  followersCode,
  followerPicture,
  followTarget,
  profileDataCode,
} from './profileRules';

const HD = {
  login_code: 'HD40012',
  professional_type: 'hair stylist',
  picture: '',
  about_me: 'Soft layers.',
};
const TR = { username: 'TR10007', profile: 'educator', picture: '', about_me: 'Cutting educator.' };

// An empty `about_me` counts as none, so a blank hairdresser text lets 'Cutting educator.'
// through.
it.each([
  ['the hairdresser’s', [feedPost({ hair_dresser: HD, master_user: TR })], 'Soft layers.'],
  [
    'the trainer’s when the hairdresser has none',
    [feedPost({ hair_dresser: { ...HD, about_me: '' }, master_user: TR })],
    'Cutting educator.',
  ],
  ['none without posts', [], null],
  ['none when neither has one', [feedPost({ hair_dresser: { ...HD, about_me: '' } })], null],
])('"About Me": %s', (_name, posts, text) => {
  expect(aboutMeOf(posts)).toBe(text);
});

// The viewer is ME1 throughout. With both records, profile/data takes TR10007 while followers and
// follow take HD40012. When the hairdresser is ME1, follow skips that code and lands on TR10007,
// or on null if no trainer is left. Rows that don't set `uploaded_from_app` rely on the fixture's
// value being above zero.
it.each([
  ['a hairdresser’s post', { hair_dresser: HD, master_user: null }, 'HD40012', 'HD40012', 'HD40012'],
  ['a trainer’s post', { hair_dresser: null, master_user: TR }, 'TR10007', 'TR10007', 'TR10007'],
  ['both records', { hair_dresser: HD, master_user: TR }, 'TR10007', 'HD40012', 'HD40012'],
  [
    'the viewer as hairdresser author, with a trainer record',
    { hair_dresser: { ...HD, login_code: 'ME1' }, master_user: TR },
    'TR10007',
    'ME1',
    'TR10007',
  ],
  [
    'the viewer as the only author',
    { hair_dresser: { ...HD, login_code: 'ME1' }, master_user: null },
    'ME1',
    'ME1',
    null,
  ],
  ['not made in the app', { hair_dresser: HD, uploaded_from_app: 0 }, 'HD40012', 'HD40012', null],
  ['no author records', { hair_dresser: null, master_user: null }, null, null, null],
])('%s: profile/data %s, followers %s, follow %s', (_name, over, data, list, follow) => {
  const post = feedPost(over);
  expect(profileDataCode(post)).toBe(data);
  expect(followersCode(post)).toBe(list);
  expect(followTarget(post, 'ME1')).toBe(follow);
});

// A hairdresser's name is joined from two fields, a trainer's comes from one. With both records
// the hairdresser's line comes first, yet the picture is 't.png' because the hairdresser's is
// empty.
it.each([
  [
    'a hairdresser',
    {
      hair_dresser_follower: {
        hd_name: 'priya',
        lastname: 'nair',
        professional_type: 'hair stylist',
        picture: 'p.png',
      },
    },
    [{ name: 'Priya Nair', detail: 'Hair Stylist' }],
    'p.png',
  ],
  [
    'a trainer',
    { master_user_follower: { name: 'kavya iyer', profile: 'senior educator', picture: '' } },
    [{ name: 'Kavya Iyer', detail: 'Senior Educator' }],
    null,
  ],
  [
    'both',
    {
      hair_dresser_follower: {
        hd_name: 'Nikhil',
        lastname: 'Verma',
        professional_type: 'barber',
        picture: '',
      },
      master_user_follower: { name: 'Nikhil Verma', profile: 'educator', picture: 't.png' },
    },
    [
      { name: 'Nikhil Verma', detail: 'Barber' },
      { name: 'Nikhil Verma', detail: 'Educator' },
    ],
    't.png',
  ],
])('a follower row of %s', (_name, row, lines, picture) => {
  expect(followerLines(row)).toEqual(lines);
  expect(followerPicture(row)).toBe(picture);
});
