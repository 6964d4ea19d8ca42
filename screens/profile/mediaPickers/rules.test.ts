/*
 * Tests the rules shared by the screens that attach media: which permissions are asked, how a
 * picker's reply is classed and merged with what is already held, and what file part each kind of
 * upload sends. A reply passes through these in turn: `replyOutcome` names it, `takeReply` stores
 * its assets, and `fileParts` turns the stored media into parts. The small builders below keep
 * each case down to the values it is about.
 */
import type { PickedAsset, PickedMedia } from '../../../platform/MediaPicker';
import { pickedAsset, pickedMedia } from '../../../testing';
import {
  errorReply,
  fileParts,
  permissionAlertTitle,
  permissionList,
  PICKER_VARIANTS,
  replyOutcome,
  takeReply,
  type PickerScreen,
  type UploadKind,
} from './rules';

/**
 * The uri and path both end in the file name, so a case can tell from either which asset it got.
 */
const asset = (name: string, over: Partial<PickedAsset> = {}): PickedAsset =>
  pickedAsset({
    uri: `file:///data/cache/ImagePicker/${name}`,
    fileName: name,
    path: `/data/cache/ImagePicker/${name}`,
    ...over,
  });

/**
 * Starts with no assets, so a case holds only the signals it sets itself.
 */
const reply = (over: Partial<PickedMedia> = {}): PickedMedia => pickedMedia({ assets: [], ...over });

describe('the permissions asked by API level', () => {
  // 32 and 33 are the two sides of the boundary: Android 13, API level 33, replaced the broad
  // storage permissions with narrower ones, so only the camera is still asked for.
  it.each([
    [32, ['CAMERA', 'WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE']],
    [33, ['CAMERA']],
    [34, ['CAMERA']],
  ])('level %i', (level, names) => {
    expect(permissionList(level)).toEqual(names);
  });
});

describe('the alert title per screen', () => {
  it.each<[PickerScreen, string]>([
    ['AddPostScreen', '"Halvex" Would Like To Access Your Camera,Audio And Storage'],
    ['HelpScreen', '"Halvex" Would Like To Access Your Camera,Audio And Storage'],
    ['AddCertificateScreen', '"Halvex" Would Like To Access Your Camera,Audio And Storage'],
    ['EditProfileTrainerScreen', '"Halvex" Would Like To Access Your Camera,Audio And Storage'],
    ['EditProfileScreen', '"Halvex" Would Like To Access Your Camera And Storage'],
  ])('%s', (screen, title) => {
    expect(permissionAlertTitle('Halvex', screen)).toBe(title);
  });
});

describe('taking a reply', () => {
  const first = asset('first.jpg');
  const second = asset('second.mp4', { type: 'video/mp4' });
  const held = reply({ assets: [first] });

  // Most replies carry two signals at once, which fixes the precedence: cancelled, error, custom
  // button, error code, and only then a picked item. The fourth case has an asset too, yet its
  // error code wins.
  it.each<[string, PickedMedia, ReturnType<typeof replyOutcome>]>([
    ['cancelled, even with an error', reply({ cancelled: true, error: 'x' }), 'cancelled'],
    ['an error before a custom button', reply({ error: 'no camera', customButton: 'b' }), 'error'],
    ['a custom button before an error code', reply({ customButton: 'b', errorCode: 'x' }), 'customButton'],
    ['an error code', reply({ errorCode: 'camera_unavailable', assets: [second] }), 'errorCode'],
    ['a thrown picker', errorReply(new Error('activity gone')), 'error'],
    ['an item', reply({ assets: [second] }), 'picked'],
  ])('%s', (_case, media, outcome) => {
    expect(replyOutcome(media)).toBe(outcome);
  });

  // Starting from null, both modes give the same single item. With `first` held, replace drops it
  // and append puts `second` after it.
  it.each<['replace' | 'append', PickedMedia | null, PickedAsset[]]>([
    ['replace', null, [second]],
    ['replace', held, [second]],
    ['append', null, [second]],
    ['append', held, [first, second]],
  ])('%s onto %p keeps the items in the order picked', (mode, before, assets) => {
    expect(takeReply(before, reply({ assets: [second] }), mode).assets).toEqual(assets);
  });

  it('a thrown picker keeps its text for the log', () => {
    expect(errorReply(new Error('activity gone')).error).toBe('activity gone');
    // Something thrown that is not an `Error` has no message to read, so its own text is kept.
    expect(errorReply('odd').error).toBe('odd');
  });
});

describe('the file part of each upload', () => {
  const ios = 'file:///var/mobile/Containers/Data/tmp/My%20Photo.jpg';
  const android = 'file:///data/user/0/app/cache/ImagePicker/clip.mp4';
  // With a null type the default of each upload kind shows: image/jpeg, video/mp4 or an empty
  // string.
  const untyped = (uri: string) => reply({ assets: [asset('f', { uri, fileName: 'f', type: null })] });

  it.each<[UploadKind, string, string, string, string]>([
    ['certificate', 'ios', ios, 'image/jpeg', ios],
    ['certificate', 'android', android, 'image/jpeg', android],
    ['post', 'ios', ios, 'video/mp4', '/var/mobile/Containers/Data/tmp/My%20Photo.jpg'],
    ['post', 'android', android, 'video/mp4', '/data/user/0/app/cache/ImagePicker/clip.mp4'],
    ['profile', 'ios', ios, 'image/jpeg', '/var/mobile/Containers/Data/tmp/My Photo.jpg'],
    ['profile', 'android', android, 'image/jpeg', android],
    ['help', 'ios', ios, '', '/var/mobile/Containers/Data/tmp/My Photo.jpg'],
    ['help', 'android', android, '', android],
  ])('%s on %s, without a MIME type', (kind, os, uri, type, local) => {
    const [part] = fileParts(kind, untyped(uri), os);
    // The part's name is left open here because the next tests check it for each kind.
    expect(part).toEqual({ name: expect.any(String), filename: 'f', type, uri: local });
  });

  it.each<[UploadKind, string]>([
    ['certificate', 'profile_image'],
    ['post', 'file'],
    ['profile', 'profilePicture'],
  ])('%s sends the first item alone, with its own type, as "%s"', (kind, name) => {
    // Two assets go in and one part comes out. Its type is image/png, so the kind's default
    // applies only when the asset has none.
    const media = reply({ assets: [asset('a.png', { type: 'image/png' }), asset('b.jpg')] });
    expect(fileParts(kind, media, 'android')).toEqual([
      { name, filename: 'a.png', type: 'image/png', uri: expect.stringContaining('/a.png') },
    ]);
  });

  it('help sends every item in order, each under "images[]"', () => {
    const media = reply({
      assets: [asset('a.png', { type: 'image/png' }), asset('b.mp4', { type: 'video/mp4' })],
    });
    expect(fileParts('help', media, 'android').map((p) => [p.name, p.filename, p.type])).toEqual([
      ['images[]', 'a.png', 'image/png'],
      ['images[]', 'b.mp4', 'video/mp4'],
    ]);
  });

  it("the browser's picked file goes along, its blob: address unchanged", () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const media = reply({
      assets: [asset('a.png', { uri: 'blob:http://app/1', type: 'image/png', path: null, file })],
    });
    expect(fileParts('post', media, 'web')).toEqual([
      { name: 'file', filename: 'a.png', type: 'image/png', uri: 'blob:http://app/1', file },
    ]);
  });

  it('a stray "%" in an iOS name stays as it is', () => {
    // "%.j" is not a valid escape, and a plain `decodeURIComponent` throws a URIError on it. The
    // name must survive unchanged while the scheme is still removed.
    expect(fileParts('profile', untyped('file:///tmp/100%.jpg'), 'ios')[0]?.uri).toBe('/tmp/100%.jpg');
  });

  // No media and media with an empty list both give no parts, which callers rely on to tell that
  // there is nothing to upload.
  it('nothing without an item', () => {
    expect(fileParts('post', null, 'ios')).toEqual([]);
    expect(fileParts('help', reply(), 'ios')).toEqual([]);
  });
});

it('only the help ticket appends; only it and the new post offer the video library', () => {
  // Each row is the screen, its pick mode and whether it offers the video library. Row order
  // follows the keys of `PICKER_VARIANTS`, so the last check also depends on AddPostScreen coming
  // before HelpScreen there.
  const rows = Object.entries(PICKER_VARIANTS).map(([s, v]) => [s, v.newPick, v.options.includes('video')]);
  expect(rows.filter(([, mode]) => mode === 'append').map(([s]) => s)).toEqual(['HelpScreen']);
  expect(rows.filter(([, , video]) => video).map(([s]) => s)).toEqual(['AddPostScreen', 'HelpScreen']);
});
