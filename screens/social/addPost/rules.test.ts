/*
 * Pins down the pure rules behind the new post without rendering anything: which refusal comes
 * first, what the sent parts hold and how the preview turns. The cases call the functions directly
 * with a form built from test data, so a change in order or wording shows up here first.
 */
import { pickedAsset, pickedMedia } from '../../../testing';
import {
  FILL_ALL,
  NO_FILE,
  NO_HASHTAG,
  nextRotation,
  postParts,
  submitRefusal,
  type PostForm,
  type Rotation,
} from './rules';

// Several rows fail more than one check at once, and the expected toast shows which check wins.
// With no file and no hashtag, for instance, `NO_FILE` comes back.
describe('the checks at "Submit Post", in order', () => {
  const file = pickedMedia();
  it.each([
    ['a failing form, even with nothing else', false, null, [], FILL_ALL],
    ['no file, even without a hashtag', true, null, [], NO_FILE],
    ['a reply without items', true, pickedMedia({ assets: [] }), ['2'], NO_FILE],
    ['no hashtag', true, file, [], NO_HASHTAG],
    ['all there', true, file, ['2'], null],
  ] as const)('%s', (_case, formOk, held, tags, toast) => {
    expect(submitRefusal(formOk, held, tags)).toBe(toast);
  });
});

describe('the parts of "add-post"', () => {
  const form = (over: Partial<PostForm> = {}): PostForm => ({
    divisionCode: 'COL',
    description: '  Copper gloss ',
    zuboCode: 'HD40012',
    loginProfile: 'hd',
    hashtags: ['2', '5'],
    file: pickedMedia(),
    ...over,
  });
  // Flattens each part to a short array: name and data for a text, or name, filename, type and uri
  // for the file. Order and content can then be compared in one go.
  const texts = (f: PostForm, os = 'android') =>
    postParts(f, os).map((p) => ('data' in p ? [p.name, p.data] : [p.name, p.filename, p.type, p.uri]));

  it('seven parts in order, the description as typed, the hashtags as one JSON text', () => {
    expect(texts(form())).toEqual([
      ['division_code', 'COL'],
      ['description', '  Copper gloss '],
      ['action', '1'],
      ['zubocode', 'HD40012'],
      ['trainee', '0'],
      ['hashtag', '["2","5"]'],
      ['file', 'look.jpg', 'image/jpeg', '/data/user/0/com.dunmere.halvexin/cache/ImagePicker/look.jpg'],
    ]);
  });

  it.each([
    ['a picture', 'image/png', 'hd', '1', '0', 'image/png'],
    ['a video of a trainer', 'video/mp4', 'trainer', '2', '1', 'video/mp4'],
    ['a file without a type, as a video', null, 'hd', '2', '0', 'video/mp4'],
  ])('%s', (_case, type, loginProfile, action, trainee, sentType) => {
    // Positions follow the fixed order of the parts: index 2 is the action, 4 the trainee flag and
    // 6 the file, whose third entry is its type.
    const sent = texts(form({ loginProfile, file: pickedMedia({ assets: [pickedAsset({ type })] }) }), 'ios');
    expect(sent[2]).toEqual(['action', action]);
    expect(sent[4]).toEqual(['trainee', trainee]);
    expect(sent[6]?.[2]).toBe(sentType);
  });
});

// '360deg' looks like '0deg' but is a step of its own, so the fifth press only wraps the value
// round.
it('the preview turns in five steps: four presses show it upright again, the fifth changes nothing', () => {
  const seen: Rotation[] = [];
  let angle: Rotation = '0deg';
  for (let i = 0; i < 5; i++) seen.push((angle = nextRotation(angle)));
  expect(seen).toEqual(['90deg', '180deg', '270deg', '360deg', '0deg']);
});
