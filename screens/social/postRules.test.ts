/*
 * Pins the display and toggle rules of a post, mostly as tables of input and expected result. The
 * rules under test keep no state, so the cases need no setup and can run in any order. Many rows
 * feed the same field as a number, as text, as null or not at all, because the rules differ in how
 * they read such values. Posts come from `feedPost`, with just the fields that matter to a row
 * overridden.
 */
import { feedPost, hashtag, userProfile } from '../../testing';
import type { FeedPost } from '../../types';
import {
  authorCode,
  authorLine,
  authorPicture,
  bookmarkColour,
  favouriteToggle,
  hashtagLine,
  heartColour,
  isAdminPost,
  isPendingMember,
  isTrainee,
  likeToggle,
  mediaKind,
  memberProfilePicture,
  moderationWord,
  postMedia,
  type PostView,
} from './postRules';

/**
 * The mixed and full capitals are deliberate: they separate the feed's capitalising, which lowers
 * the rest of a word, from the other views', which leaves it. "senior EDUCATOR" reads "Senior
 * Educator" in the feed and "Senior EDUCATOR" elsewhere.
 */
const trainer = { username: 'TR10007', profile: 'senior EDUCATOR', picture: 'tr.jpg', about_me: '' };
const hd = { login_code: 'HD40012', professional_type: 'HAIR STYLIST', picture: 'hd.jpg', about_me: '' };

describe('the media', () => {
  it.each([
    [1, 'picture'],
    ['1', 'picture'],
    [2, 'video'],
    [0, 'video'],
    [undefined, 'video'],
    [null, 'video'],
  ])('is_image_video %p is a %s', (value, kind) => {
    // The value goes through `Number`, so the text "1" is a picture too. Null becomes 0 and
    // undefined becomes NaN; neither equals 1, so both fall to video.
    expect(mediaKind({ is_image_video: value })).toBe(kind);
  });

  it.each([
    [
      'a picture with its file',
      { is_image_video: 1, postResource: 'p.jpg' },
      { kind: 'picture', uri: 'p.jpg' },
    ],
    [
      'a picture without a file: the placeholder alone',
      { is_image_video: 1, postResource: '' },
      { kind: 'placeholder' },
    ],
    ['a video with its file', { is_image_video: 2, postResource: 'v.mp4' }, { kind: 'video', uri: 'v.mp4' }],
    [
      'a video without a file: no player',
      { is_image_video: 2, postResource: null },
      { kind: 'video', uri: null },
    ],
  ] as [string, Partial<FeedPost>, unknown][])('%s', (_name, over, media) => {
    // An empty text and null both count as no file. The kinds then part: a picture turns into the
    // placeholder, while a video keeps its kind with a null `uri`.
    expect(postMedia(feedPost(over))).toEqual(media);
  });
});

describe('the author line', () => {
  // Every view that shows an author is run for each row, so a change meant for the feed that leaks
  // into another view fails here.
  const views: PostView[] = ['feed', 'singlePost', 'hubStrip', 'memberProfile'];
  it.each([
    [
      'made outside the app: the name alone, even with an author record',
      { uploaded_from_app: 0, uploadedByName: 'asha rao', hair_dresser: hd },
      ['asha rao', null],
      ['Asha Rao', null],
    ],
    [
      'both author records: the hairdresser’s trade; the feed lowers a trade in capitals',
      { uploaded_from_app: 1, uploadedByName: 'asha mcRae', hair_dresser: hd, master_user: trainer },
      ['asha mcRae', 'Hair Stylist'],
      ['Asha McRae', 'HAIR STYLIST'],
    ],
    [
      'a trainer’s post: the trainer’s profile',
      { uploaded_from_app: 2, uploadedByName: 'Vikram', hair_dresser: null, master_user: trainer },
      ['Vikram', 'Senior Educator'],
      ['Vikram', 'Senior EDUCATOR'],
    ],
    [
      'made in the app without an author record: no subtitle',
      { uploaded_from_app: 1, uploadedByName: 'Dunmere', hair_dresser: null, master_user: null },
      ['Dunmere', null],
      ['Dunmere', null],
    ],
  ] as [string, Partial<FeedPost>, [string, string | null], [string, string | null]][])(
    '%s',
    (_name, over, [feedName, feedSubtitle], [otherName, otherSubtitle]) => {
      const post = feedPost(over);
      for (const view of views) {
        // The feed keeps the name as it came and changes the subtitle alone; the other three views
        // raise the first letters of both. So "asha mcRae" stays as it is in the feed and reads
        // "Asha McRae" elsewhere. A null subtitle stays null in both branches.
        const expected =
          view === 'feed'
            ? { name: feedName, subtitle: feedSubtitle }
            : { name: otherName, subtitle: otherSubtitle };
        // The view is part of the compared pair so that a failure inside the loop shows which view
        // broke.
        expect([view, authorLine(post, view)]).toEqual([view, expected]);
      }
    },
  );
});

describe('the author picture', () => {
  // The fallback depends on the view: the feed and the single post use the default user picture,
  // the hub strip and the member profile the icon.
  const DEFAULT = { asset: 'default-user' };
  const ICON = { asset: 'user-icon' };
  it.each([
    ['feed, with a picture', 'feed', { uploadedByPicture: 'u.jpg' }, { uri: 'u.jpg' }],
    ['feed, without', 'feed', { uploadedByPicture: '' }, DEFAULT],
    [
      'single post, a trainer’s even over the post’s',
      'singlePost',
      { uploadedByPicture: 'u.jpg', master_user: trainer },
      { uri: 'tr.jpg' },
    ],
    [
      'single post, no trainer',
      'singlePost',
      { uploadedByPicture: 'u.jpg', master_user: null },
      { uri: 'u.jpg' },
    ],
    ['single post, nothing', 'singlePost', { uploadedByPicture: null, master_user: null }, DEFAULT],
    [
      'hub, made in the app: the hairdresser’s',
      'hubStrip',
      { uploaded_from_app: 1, hair_dresser: hd, master_user: trainer },
      { uri: 'hd.jpg' },
    ],
    [
      'hub, made in the app, empty hairdresser picture: the trainer’s',
      'hubStrip',
      { uploaded_from_app: 1, hair_dresser: { ...hd, picture: '' }, master_user: trainer },
      { uri: 'tr.jpg' },
    ],
    [
      'hub, made in the app, no pictures: the icon',
      'hubStrip',
      { uploaded_from_app: 1, uploadedByPicture: 'u.jpg', hair_dresser: null, master_user: null },
      ICON,
    ],
    [
      'hub, from outside the app: the post’s',
      'hubStrip',
      { uploaded_from_app: 0, uploadedByPicture: 'u.jpg', hair_dresser: hd },
      { uri: 'u.jpg' },
    ],
    [
      'hub, from outside the app, none: the icon',
      'hubStrip',
      { uploaded_from_app: 0, uploadedByPicture: '' },
      ICON,
    ],
  ] as [string, 'feed' | 'singlePost' | 'hubStrip', Partial<FeedPost>, unknown][])(
    '%s',
    (_name, view, over, picture) => {
      // In the hub, a post made in the app never falls back to `uploadedByPicture`: with "u.jpg"
      // there but no author records, the icon is still expected. An empty hairdresser picture
      // moves on to the trainer's, as empty text does not count as a picture.
      expect(authorPicture(feedPost(over), view)).toEqual(picture);
    },
  );

  it('a member profile takes the first post’s author pictures, else the icon, also for no posts', () => {
    // Only the first post is consulted, so the second one, without a hairdresser, changes nothing.
    expect(memberProfilePicture([feedPost({ hair_dresser: hd }), feedPost({ hair_dresser: null })])).toEqual({
      uri: 'hd.jpg',
    });
    expect(memberProfilePicture([feedPost({ hair_dresser: null, master_user: trainer })])).toEqual({
      uri: 'tr.jpg',
    });
    // This reaches the icon only if the default post brings no trainer picture, since an empty
    // hairdresser picture tries the trainer next.
    expect(memberProfilePicture([feedPost({ hair_dresser: { ...hd, picture: '' } })])).toEqual({
      asset: 'user-icon',
    });
    // With no posts the first one is undefined; optional chaining carries that through to the icon
    // instead of throwing.
    expect(memberProfilePicture([])).toEqual({ asset: 'user-icon' });
  });

  it('the author’s code is the hairdresser’s, else the trainer’s', () => {
    // With both records present the hairdresser's `login_code` wins. The trainer's `username` is
    // reached when the first code is null or undefined, and null is the answer when neither record
    // exists.
    expect(authorCode(feedPost({ hair_dresser: hd, master_user: trainer }))).toBe('HD40012');
    expect(authorCode(feedPost({ hair_dresser: null, master_user: trainer }))).toBe('TR10007');
    expect(authorCode(feedPost({ hair_dresser: null, master_user: null }))).toBeNull();
  });
});

describe('who may act', () => {
  it.each([
    ['ADMIN', true],
    ['admin', false],
    ['Admin ', false],
    ['HD40012', false],
    [undefined, false],
  ])('uploaded_by_hd %p is the administration: %p', (by, admin) => {
    // Case and a trailing space both matter, so "Admin " passes as an ordinary author, and so does
    // a missing value.
    expect(isAdminPost(feedPost({ uploaded_by_hd: by }))).toBe(admin);
  });

  it.each([
    ['no profile held: not pending', null, false],
    ['is_register 0: pending', userProfile({ is_register: 0 }), true],
    ['is_register "0": pending', userProfile({ is_register: '0' }), true],
    ['is_register 1: not pending', userProfile({ is_register: 1 }), false],
  ] as const)('%s', (_name, profile, pending) => {
    // Both 0 and "0" mean pending. The check for a profile comes first, so null is answered
    // without reading `is_register`.
    expect(isPendingMember(profile)).toBe(pending);
  });

  it('a trainee is anyone not signed in as "hd"', () => {
    // The rule tests for "hd" alone, so an empty login profile counts as a trainee as well.
    expect([isTrainee('hd'), isTrainee('trainer'), isTrainee('')]).toEqual([false, true, true]);
  });
});

describe('the toggles', () => {
  it.each([
    ['not liked, 12', { isLiked: 0, totalLikes: 12 }, { isLiked: 1, totalLikes: 13 }],
    ['liked, the text "12"', { isLiked: 1, totalLikes: '12' }, { isLiked: 0, totalLikes: 11 }],
    ['isLiked missing, the text "12"', { totalLikes: '12' }, { isLiked: 1, totalLikes: 13 }],
    ['isLiked "1"', { isLiked: '1', totalLikes: 4 }, { isLiked: 0, totalLikes: 3 }],
    ['a count that is no number', { isLiked: 0, totalLikes: undefined }, { isLiked: 1, totalLikes: 1 }],
  ] as [string, object, object][])('a like on %s', (_name, held, next) => {
    // The count is parsed before it moves, and the result is a number even from text: "12" liked
    // gives 11 after the tap. An undefined count parses to NaN, is taken as 0 and becomes 1 with
    // the like.
    expect(likeToggle(held)).toEqual(next);
  });

  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
  ])('a favourite held as %p becomes %p', (held, next) => {
    // Only a value that converts to 1 is switched off. Undefined converts to NaN, so the toggle
    // sets it to 1.
    expect(favouriteToggle({ isFavourite: held })).toBe(next);
  });

  it.each([
    [0, 'feed', '#ccc'],
    [0, 'singlePost', '#333'],
    [1, 'feed', '#F44336'],
    [undefined, 'singlePost', '#F44336'],
  ] as const)('a heart with isLiked %p in the %s is %s', (isLiked, view, colour) => {
    // Colour follows "anything but zero is set", so a missing `isLiked` draws red. The view
    // matters just for a heart that is not liked: light grey in the feed, dark in the single post.
    expect(heartColour(isLiked, view)).toBe(colour);
  });

  it.each([
    [0, '#ccc'],
    [1, '#333'],
    [undefined, '#333'],
  ])('a bookmark with isFavourite %p is %s', (isFavourite, colour) => {
    // The same zero test as the heart, but without a view: dark when set, light grey when not.
    expect(bookmarkColour(isFavourite)).toBe(colour);
  });
});

describe('the hashtag line', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', [], null],
    [
      'in order, each word capitalised',
      [
        { hashtag_master: hashtag({ name: 'balayage' }) },
        { hashtag_master: hashtag({ name: 'copper tones' }) },
      ],
      '#Balayage #Copper Tones',
    ],
    [
      'an entry without hashtag_master: a bare "#"',
      [{ hashtag_master: null }, {}, { hashtag_master: hashtag() }],
      '# # #Balayage',
    ],
  ] as [string, FeedPost['post_hashtags'], string | null][])('%s', (_name, tags, line) => {
    // Null, not an empty text, stands for no tags, so a view can tell there is no line to draw. An
    // entry without its record keeps its place as "#", hence "# # #Balayage" for three entries of
    // which the last has a name.
    expect(hashtagLine(feedPost({ post_hashtags: tags }))).toBe(line);
  });
});

it.each([
  [1, 'Approved'],
  ['1', 'Approved'],
  [2, 'Rejected'],
  [0, 'Pending'],
  [3, 'Pending'],
  [null, 'Pending'],
  [undefined, 'Pending'],
])('moderation status %p reads %s', (status, word) => {
  // Status is converted before comparing, so the text "1" is approved. Everything other than 1 and
  // 2 ends as pending, including an unknown 3 and a missing value.
  expect(moderationWord(status)).toBe(word);
});
