/*
 * Checks the chat's pure decisions without rendering a screen or opening a connection. The
 * builders make messages from a trainer or a hairdresser, and a run of history messages with
 * falling ids. State is threaded by hand from one call to the next, as a screen would do it, so
 * the tests see both the message order and the paging cursor. The rest pins the request bodies,
 * the sender's name and picture, the keyboard offsets and the target of the back button.
 */
import {
  addSocketMessage,
  appendHistoryPage,
  backTarget,
  canLoadOlder,
  historyBody,
  initialChat,
  keyboardLayout,
  messageSender,
  sendBody,
  withType,
  type ChatMessage,
  type ChatState,
} from './chatLogic';

const ME = 'HD40012';
/**
 * The default username differs from ME, so the message counts as another's unless a test passes
 * ME. The null hairdresser leaves the trainer to decide.
 */
const trainerMsg = (id: number, username = 'TR10007'): ChatMessage => ({
  id,
  chat: `trainer ${id}`,
  trainer: { username, name: 'vikram rao', professional_type: 'educator' },
  hair_dresser: null,
});
/**
 * Own by default, since login_code falls back to ME. The empty trainer array stands for an absent
 * sender and must be treated like null.
 */
const hdMsg = (id: number, login_code = ME, picture = ''): ChatMessage => ({
  id,
  chat: `hd ${id}`,
  trainer: [],
  hair_dresser: { login_code, hd_name: 'asha', professional_type: 'hair stylist', picture },
});
/**
 * Ids fall from the first argument, newest first: page(30, 15) holds 30 down to 16. The sender is
 * HD40105, so these messages are typed 1 for the viewer ME.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => hdMsg(from - i, 'HD40105'));
const ids = (s: ChatState) => s.previousChats.map((m) => m.id);

describe('own or other', () => {
  it.each([
    ['a trainer message of the viewer', trainerMsg(1, ME), 0],
    ['a trainer message of another', trainerMsg(1), 1],
    ['the viewer own hairdresser message', hdMsg(1), 0],
    ['another hairdresser message', hdMsg(1, 'HD40105'), 1],
    // Both senders named: the hairdresser decides.
    ['both, the hairdresser being the viewer', { ...trainerMsg(1), hair_dresser: hdMsg(1).hair_dresser }, 0],
    [
      'both, the trainer being the viewer',
      { ...trainerMsg(1, ME), hair_dresser: hdMsg(1, 'X').hair_dresser },
      1,
    ],
    ['empty sender records', { id: 1, chat: '', trainer: {}, hair_dresser: [] }, undefined],
  ] as [string, ChatMessage, 0 | 1 | undefined][])('%s', (_name, message, type) => {
    // With two empty sender records neither test in withType applies, so the type stays as it
    // arrived, here undefined.
    expect(withType(message, ME).type).toBe(type);
  });
});

describe('the list', () => {
  it('appends history pages at the older end and puts socket messages in front', () => {
    // Ids 30 to 16 arrive, and the cursor takes the last one, 16.
    let s = appendHistoryPage(initialChat, page(30, 15), ME);
    expect(s.lastMessageId?.id).toBe(16);
    // A live message must leave the cursor at 16; otherwise the next history request would start
    // from the wrong end.
    s = addSocketMessage(s, JSON.stringify(hdMsg(31)), ME);
    s = appendHistoryPage(s, page(15, 3), ME);
    // 31 came by socket and stands in front; the 18 history ids then run from 30 down to 13
    // without a gap.
    expect(ids(s)).toEqual([31, ...Array.from({ length: 18 }, (_, i) => 30 - i)]);
    expect(s.previousChats[0]!.type).toBe(0);
    expect(s.previousChats[1]!.type).toBe(1);
    expect(s.lastMessageId?.id).toBe(13);
  });

  it('keeps the cursor after an empty page, and ignores an empty socket payload', () => {
    const s = appendHistoryPage(initialChat, page(30, 15), ME);
    // toBe compares identity: with nothing to add the very same state object comes back, not an
    // equal copy.
    expect(appendHistoryPage(s, [], ME)).toBe(s);
    expect(addSocketMessage(s, '', ME)).toBe(s);
    // The broken text fails in JSON.parse, while the object on the next line is refused by the
    // string check before any parsing.
    expect(() => addSocketMessage(s, '{not json', ME)).toThrow();
    expect(() => addSocketMessage(s, { chat: 'an object' }, ME)).toThrow();
  });

  it('asks for older pages only from 15 held, socket messages counted, with the oldest id of the last page', () => {
    // Ids 30 to 17 make 14 messages, one short of the page size. The socket message below brings
    // the count to 15.
    let s = appendHistoryPage(initialChat, page(30, 14), ME);
    expect(canLoadOlder(s)).toBe(false);
    s = addSocketMessage(s, JSON.stringify(hdMsg(31)), ME);
    expect(canLoadOlder(s)).toBe(true);
    // last_id is 17, the end of the history page, although the newest message held is 31.
    expect(historyBody(ME, 'TRN501', s.lastMessageId)).toEqual({
      take: 15,
      zubocode: ME,
      training_code: 'TRN501',
      last_id: 17,
    });
    expect(historyBody(ME, 'TRN501', initialChat.lastMessageId)).toEqual({
      take: 15,
      zubocode: ME,
      training_code: 'TRN501',
    });
  });
});

it('sends the text unchanged, an empty one too, with the type id and the program id', () => {
  const body = sendBody({
    chat: '',
    zuboCode: ME,
    trainingCode: 'TRN501',
    programTypeId: { id: 3 },
    programDetails: { program_id: '102' },
  });
  // Comparing entries rather than the object also fixes the order of the fields, and shows that
  // the empty chat is still sent.
  expect(Object.entries(body)).toEqual([
    ['chat', ''],
    ['zubocode', ME],
    ['training_code', 'TRN501'],
    ['program_type', 3],
    ['program_id', '102'],
  ]);
});

describe('the picture by sender', () => {
  const mine = { picture: 'https://pics.example/me.jpg' };
  it.each([
    [
      'a hairdresser message keeps its picture',
      hdMsg(1, 'X', 'https://pics.example/x.jpg'),
      'trainer',
      mine,
      'https://pics.example/x.jpg',
    ],
    ['a hairdresser message without one has the default', hdMsg(1, 'X'), 'trainer', mine, null],
    [
      'a trainer own message shows the trainer picture',
      trainerMsg(1, 'TR10007'),
      'trainer',
      mine,
      mine.picture,
    ],
    ['another trainer message never shows the viewer face', trainerMsg(1, 'TR20001'), 'trainer', mine, null],
    [
      'a trainer without a picture has the default',
      trainerMsg(1, 'TR10007'),
      'trainer',
      { picture: '' },
      null,
    ],
    ['a hairdresser sees trainers with the default', trainerMsg(1), 'hd', mine, null],
  ] as const)('%s', (_name, message, loginProfile, userProfile, picture) => {
    // TR10007 is the default author in trainerMsg, so a trainer viewer owns those messages and a
    // hairdresser viewer does not.
    const viewerCode = loginProfile === 'trainer' ? 'TR10007' : ME;
    const typed = withType(message, viewerCode);
    // withType has to run first: messageSender reads the type it sets to decide whether the
    // viewer's picture may be shown.
    expect(messageSender(typed, { loginProfile, userProfile }).picture).toBe(picture);
  });

  it('names the hairdresser of a message that has one, else the trainer', () => {
    const viewer = { loginProfile: 'hd', userProfile: null };
    expect(messageSender(hdMsg(1), viewer)).toMatchObject({ name: 'asha', professionalType: 'hair stylist' });
    expect(messageSender(trainerMsg(1), viewer)).toMatchObject({
      name: 'vikram rao',
      professionalType: 'educator',
    });
  });

  it('makes text of sender fields that arrive as something else', () => {
    const viewer = { loginProfile: 'hd', userProfile: null };
    const junk = {
      ...hdMsg(1),
      hair_dresser: { login_code: 'HD1', hd_name: 123, professional_type: { a: 1 }, picture: ['x'] },
    } as unknown as ChatMessage;
    // The number becomes text, the object becomes an empty string, and a picture that is not a
    // string gives null, so the default icon is drawn.
    expect(messageSender(junk, viewer)).toEqual({ name: '123', professionalType: '', picture: null });
  });
});

it('lifts the input bar and grows the list margin by the keyboard height, back at rest on hide', () => {
  expect(keyboardLayout(0, 64)).toEqual({ inputBarBottom: 0, listMarginBottom: 64 });
  // The bar rises by 291 and the margin becomes 64 + 291 = 355, which keeps the last message clear
  // of the bar.
  expect(keyboardLayout(291, 64)).toEqual({ inputBarBottom: 291, listMarginBottom: 355 });
});

it.each([
  [undefined, 'back'],
  ['NotificationScreen', 'home'],
  ['SplashScreen', 'reset-home'],
] as const)('back with fromPage %s goes %s', (fromPage, target) => {
  expect(backTarget(fromPage)).toBe(target);
});
