/*
 * Tests how a help ticket is put together: where the member's details come from, how the stored
 * registry text is read, and whether the ticket goes out as JSON or as multipart parts. The
 * `source` builder gives a complete hairdresser ticket, and a case overrides just what it is
 * about. The registry and the profile hold different names, cities and numbers on purpose, so the
 * expected values show which one was used.
 */
import { pickedAsset, pickedMedia, userProfile } from '../../../testing';
import { helpTicket, registryRecord, removalText, ticketRequest, type TicketSource } from './rules';

/**
 * Read by position: 2 is the name, 5 the number and 10 the city. The 'x' entries would show up in
 * a ticket if an index slipped.
 */
const REGISTRY = ['x', 'HD40012', 'Asha Rao', 'x', 'x', '9820011001', 'x', 'x', 'x', 'x', 'Pune'];
const source = (over: Partial<TicketSource> = {}): TicketSource => ({
  zuboCode: 'HD40012',
  loginProfile: 'hd',
  registry: REGISTRY,
  profile: userProfile({ hd_name: 'Asha (app)', city: 'Mumbai', mobile: '9000000000' }),
  issueType: 'Halvex IN Mobile App Login',
  email: 'asha@example.com',
  description: 'Cannot sign in',
  ...over,
});

describe('the ticket fields, in order', () => {
  // The code follows `zuboCode`, not the registry: the trainer case gets TR10007 although the
  // record holds HD40012. Trainers get an empty city from either source.
  it.each([
    ['a registry hairdresser', source(), ['HD40012', 'Asha Rao', 'Pune', '9820011001']],
    [
      'a registry trainer',
      source({ zuboCode: 'TR10007', loginProfile: 'trainer' }),
      ['TR10007', 'Asha Rao', '', '9820011001'],
    ],
    [
      'a member who registered in the app',
      source({ registry: null }),
      ['HD40012', 'Asha (app)', 'Mumbai', '9000000000'],
    ],
    [
      'a trainer without a registry record',
      source({ registry: null, loginProfile: 'trainer' }),
      ['HD40012', 'Asha (app)', '', '9000000000'],
    ],
  ])('%s', (_case, s, [code, name, city, contact]) => {
    // Comparing entries instead of the object also pins the field order, which the multipart
    // request repeats.
    expect(Object.entries(helpTicket(s))).toEqual([
      ['HDCode', code],
      ['HDName', name],
      ['City', city],
      ['UserContactNo', contact],
      ['System', 'TORVANE'],
      ['IssueType', 'Halvex IN Mobile App Login'],
      ['EmailID', 'asha@example.com'],
      ['IssueDescription', 'Cannot sign in'],
    ]);
  });

  // '{}' parses but has no `d`, while 'oops' makes `JSON.parse` throw; both must end as null,
  // which sends `helpTicket` to the profile.
  it.each([
    ['the default "{}"', '{}', null],
    ['no record', null, null],
    ['text that is not JSON', 'oops', null],
    ['a registry reply', JSON.stringify({ d: REGISTRY }), REGISTRY],
  ])('the registry record from %s', (_case, text, d) => {
    expect(registryRecord(text)).toEqual(d);
  });
});

describe('JSON or multipart', () => {
  const ticket = helpTicket(source());

  it('without attachments the fields go as JSON', () => {
    expect(ticketRequest(ticket, null, 'ios')).toEqual({ kind: 'json', ticket });
    // Media whose asset list is empty must act like no media at all.
    expect(ticketRequest(ticket, pickedMedia({ assets: [] }), 'ios')).toEqual({ kind: 'json', ticket });
  });

  it('with attachments, one "images[]" part each in order, then the eight fields', () => {
    const file = pickedMedia({
      assets: [
        pickedAsset({ uri: 'file:///tmp/a%20b.jpg', fileName: 'a b.jpg', type: 'image/jpeg' }),
        pickedAsset({ uri: 'file:///tmp/c.mp4', fileName: 'c.mp4', type: 'video/mp4' }),
        pickedAsset({ uri: 'file:///tmp/d', fileName: 'd', type: null }),
      ],
    });
    const request = ticketRequest(ticket, file, 'ios');
    // Narrows the union for the lines below and fails with a clear message if JSON came back.
    if (request.kind !== 'multipart') throw new Error('expected multipart');
    // Parts with `data` are fields, the others files. For iOS '/tmp/a%20b.jpg' becomes '/tmp/a
    // b.jpg' without its scheme, and a null type becomes ''.
    expect(
      request.parts.map((p) => ('data' in p ? [p.name, p.data] : [p.name, p.filename, p.type, p.uri])),
    ).toEqual([
      ['images[]', 'a b.jpg', 'image/jpeg', '/tmp/a b.jpg'],
      ['images[]', 'c.mp4', 'video/mp4', '/tmp/c.mp4'],
      ['images[]', 'd', '', '/tmp/d'],
      ['HDCode', 'HD40012'],
      ['HDName', 'Asha Rao'],
      ['City', 'Pune'],
      ['UserContactNo', '9820011001'],
      ['System', 'TORVANE'],
      ['IssueType', 'Halvex IN Mobile App Login'],
      ['EmailID', 'asha@example.com'],
      ['IssueDescription', 'Cannot sign in'],
    ]);
  });
});

// 11, 12 and 13 take "th" despite their last digit; 21 returns to "st".
it.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
])('the removal question for position %i names the %s', (position, ordinal) => {
  expect(removalText(position)).toBe(`Are you sure you want to remove ${ordinal} position file?`);
});
