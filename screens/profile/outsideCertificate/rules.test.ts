/*
 * Tests the form's pure decisions without rendering a screen: which periods are offered, what a
 * choice sets, empties and requests, what the photo area shows, and which parts are posted in
 * which order. Most cases are table rows of input and expected result. A change in the cascade or
 * in the part order shows up here first, before the screen tests that depend on it.
 */
import { fileParts, type PickedMedia } from '../mediaPickers';
import {
  choiceEffect,
  NO_CHOICES,
  periodList,
  photoView,
  programKey,
  updateParts,
  uploadParts,
  type ChoiceName,
  type Choices,
} from './rules';

describe('the period list', () => {
  it('offers 52 years of months from January of this year down to December 51 years back', () => {
    // 52 years of 12 months make 624 entries. Index 12 starts the second year, and index 623 is 51
    // * 12 + 11, the December of 2026 - 51 = 1975.
    const list = periodList(2026);
    expect(list).toHaveLength(624);
    expect([0, 11, 12, 623].map((i) => list[i])).toEqual([
      { id: '2026-01', name: '2026 - Jan' },
      { id: '2026-12', name: '2026 - Dec' },
      { id: '2025-01', name: '2025 - Jan' },
      { id: '1975-12', name: '1975 - Dec' },
    ]);
  });
});

describe('what a choice changes', () => {
  // What is held before the choice. The period is filled too, so that the rows show it is left
  // alone when a division or level is removed.
  const earlier: Choices = { division: ['PRO'], level: ['Advanced'], program: ['12'], period: ['2026-01'] };
  // Each row gives its name, the choice made, the new keys, the choices held before and the
  // expected effect. The effect lists only the choices that change: a missing key means the held
  // value stays, while an empty list means it is cleared.
  it.each<[string, ChoiceName, string[], Choices, ReturnType<typeof choiceEffect>]>([
    [
      'a division chosen first',
      'division',
      ['PRO'],
      NO_CHOICES,
      { choices: { division: ['PRO'] }, emptyLists: [], request: { kind: 'levels', division: 'PRO' } },
    ],
    [
      'another division after a level and a programme keeps both',
      'division',
      ['COL'],
      earlier,
      { choices: { division: ['COL'] }, emptyLists: [], request: { kind: 'levels', division: 'COL' } },
    ],
    [
      'the division removed empties the level and the programme with their lists',
      'division',
      [],
      earlier,
      {
        choices: { division: [], level: [], program: [] },
        emptyLists: ['levels', 'programs'],
        request: null,
      },
    ],
    [
      'a level chosen asks for the programmes of the division and level, and keeps the programme',
      'level',
      ['Basic'],
      earlier,
      {
        choices: { level: ['Basic'] },
        emptyLists: [],
        request: { kind: 'programs', division: 'PRO', level: 'Basic' },
      },
    ],
    [
      'a level without a division asks for nothing',
      'level',
      ['Basic'],
      NO_CHOICES,
      { choices: { level: ['Basic'] }, emptyLists: [], request: null },
    ],
    [
      'the level removed empties the programme and its list',
      'level',
      [],
      earlier,
      { choices: { level: [], program: [] }, emptyLists: ['programs'], request: null },
    ],
    [
      'a programme chosen changes only itself',
      'program',
      ['14'],
      earlier,
      { choices: { program: ['14'] }, emptyLists: [], request: null },
    ],
    [
      'a period removed changes only itself',
      'period',
      [],
      earlier,
      { choices: { period: [] }, emptyLists: [], request: null },
    ],
  ])('%s', (_name, choice, keys, held, effect) => {
    expect(choiceEffect(choice, keys, held)).toEqual(effect);
  });

  // The value is read as text up to the first character that is not part of an integer, so "12.0"
  // gives 12. An empty text and null both parse to NaN and choose nothing, rather than a key such
  // as "null".
  it.each([
    [12, ['12']],
    ['12', ['12']],
    ['12.0', ['12']],
    ['', []],
    [null, []],
  ])('the programme %p is chosen as %j', (program, key) => {
    expect(programKey(program)).toEqual(key);
  });
});

/**
 * A successful pick of one file where only the type varies, since the type decides between picture
 * and nothing.
 */
const picked = (type: string | null): PickedMedia => ({
  cancelled: false,
  error: null,
  customButton: null,
  errorCode: null,
  assets: [{ uri: 'blob:http://x/1', fileName: 'cert.jpg', type, path: null }],
});

describe('the photo box', () => {
  // An empty asset list counts as no pick and keeps the box. A video or an untyped item does count
  // as a pick, but gives no picture to show.
  it.each([
    ['no attachment', null, { kind: 'box' }],
    ['an attachment without items', { ...picked('image/png'), assets: [] }, { kind: 'box' }],
    ['a picture', picked('image/png'), { kind: 'picture', uri: 'blob:http://x/1' }],
    ['a video', picked('video/mp4'), { kind: 'nothing' }],
    ['an item without a type', picked(null), { kind: 'nothing' }],
  ])('%s', (_name, file, view) => {
    expect(photoView(file as PickedMedia | null)).toEqual(view);
  });
});

describe('the parts of the posts', () => {
  const form = {
    zuboCode: 'HD40012',
    choices: { division: ['PRO'], level: ['Advanced'], program: ['12'], period: ['2021-01'] },
  };
  // The order matters, because the comparisons below are on whole arrays. Each choice contributes
  // its single key as plain text, not as a list.
  const texts = [
    ['zubocode', 'HD40012'],
    ['division_code', 'PRO'],
    ['selected_level', 'Advanced'],
    ['selected_program', '12'],
    ['period', '2021-01'],
  ];
  // Reduces each part to a comparable row: name and data for a text part, or name, file name and
  // type for a file part. The uri is left out.
  const described = (parts: ReturnType<typeof uploadParts>) =>
    parts.map((p) => ('data' in p ? [p.name, p.data] : [p.name, p.filename, p.type]));
  // Built from a pick without a type. The upload and update functions only append this list
  // unchanged, so the "image/jpeg" expected below is already set by fileParts.
  const photo = fileParts('certificate', picked(null), 'web');

  it('an upload sends five text parts, then the photo as "profile_image", "image/jpeg" when it has no type', () => {
    expect(described(uploadParts(form, photo))).toEqual([
      ...texts,
      ['profile_image', 'cert.jpg', 'image/jpeg'],
    ]);
  });

  // An empty photo list adds no part at all, so an update without a new photo has no
  // "profile_image". The numeric id 31 is sent as the text "31".
  it.each([
    ['without a new photo', [], [['id', '31'], ...texts]],
    ['with a new photo', photo, [['id', '31'], ...texts, ['profile_image', 'cert.jpg', 'image/jpeg']]],
  ])('an update %s sends the id first', (_name, file, parts) => {
    expect(described(updateParts(31, form, file))).toEqual(parts);
  });
});
