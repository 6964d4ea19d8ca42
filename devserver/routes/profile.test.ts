/*
 * Exercises reading a profile, updating it by multipart form and raising a support ticket, through
 * real HTTP calls to one shared dev server. `readProfile` and `update` wrap the first two
 * operations, and several tests read the profile before or after an update to see what was really
 * stored. Updates write to the server's state, so it is reset after each test to keep one test's
 * changes out of the next.
 */
import { startDevServer, type DevServer } from '../app';
import { issueToken } from '../auth';
import { resetState } from '../state';
import { postJson } from '../testHelpers';
import { PROFILE_UPDATED, TICKET_RAISED } from './profile';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
afterEach(() => resetState(server.state));

type Reply = Record<string, unknown>;
/**
 * Covers two reply shapes: a read puts the member under `data.user_data`, an update puts it
 * directly in `user_data`. Both are optional because a refusal need not carry them.
 */
interface ProfileReply {
  error: boolean;
  message: string;
  data?: { user_data: Reply; divisionArray: Reply[] };
  user_data?: Reply;
}

const url = (prefix: string, op: string) =>
  `${server.apiUrl}/tvn_new/public/index.php/api/v7/${prefix}/${op}`;
const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * The body is empty because the token alone says whose profile is read.
 */
async function readProfile(token: string, prefix = 'hair_dresser') {
  const res = await postJson(url(prefix, 'profile'), {}, bearer(token));
  return { status: res.status, body: (await res.json()) as ProfileReply };
}

/**
 * Sends strings as text parts and Blobs as file parts with a file name. The server relies on that
 * difference: a `profilePicture` that arrives as text does not count as a picture.
 */
async function update(token: string, parts: Record<string, string | Blob>, prefix = 'hair_dresser') {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'me.jpg');
  }
  // No content type is set here, because `fetch` has to add the multipart one itself, together
  // with the boundary it generates.
  const res = await fetch(url(prefix, 'profile/update'), {
    method: 'POST',
    headers: bearer(token),
    body: form,
  });
  return (await res.json()) as ProfileReply;
}

/**
 * The 64 zero bytes are no real JPEG; that is enough because the update stores the address of a
 * sample picture and does not use the content.
 */
const picture = () => new Blob([new Uint8Array(64)], { type: 'image/jpeg' });

describe('profile', () => {
  it("answers the token's member with every brand, the member's own marked", async () => {
    const { body } = await readProfile(issueToken(server.state, 'HD40012'));
    expect(body.error).toBe(false);
    expect(body.data?.user_data).toMatchObject({
      login_code: 'HD40012',
      dob: '1992-04-18',
      mother_name: 'Lata',
    });
    // Brands come in the order the state holds them, not with the member's own first.
    expect(body.data?.divisionArray).toEqual([
      { division_code: 'PRO', division_name: 'Dunmere Professional', selected: true },
      { division_code: 'COL', division_name: 'Dunmere Colour Lab', selected: true },
      { division_code: 'KER', division_name: 'Keravive' },
      { division_code: '07', division_name: 'Dunmere Salon Academy' },
      { division_code: '12', division_name: 'Dunmere Barber Club' },
    ]);
  });

  // The two refusals differ in status: a missing login is a 401, while a valid token under the
  // wrong prefix is a 200 whose body has `error` set.
  it.each([
    ['no token', '', 'hair_dresser', 401],
    ['a trainer under the hairdresser prefix', 'TR10007', 'hair_dresser', 200],
  ])('refuses %s', async (_case, code, prefix, status) => {
    const token = code ? issueToken(server.state, code) : 'unknown';
    const res = await readProfile(token, prefix);
    expect(res.status).toBe(status);
    expect(res.body.error).toBe(true);
  });
});

describe('profile/update', () => {
  it('stores the form on the token member and answers the profile as it now is', async () => {
    const token = issueToken(server.state, 'HD40012');
    const reply = await update(token, {
      first_name: 'Asha',
      last_name: 'Menon',
      email: '',
      dob: '1990-01-31',
      mother_name: 'Lata M',
      state: 'Karnataka',
      city: 'Mysuru',
      alternate_mobile: '9820000000',
      about_me: 'Balayage.',
      instagram: '',
      profilePicture: picture(),
    });
    expect(reply).toMatchObject({ error: false, message: PROFILE_UPDATED });
    // Empty text is stored differently by field: `email` stays '', but `instagram` is renamed to
    // `instagram_link` and becomes null.
    expect(reply.user_data).toMatchObject({
      dob: '1990-01-31',
      city: 'Mysuru',
      email: '',
      instagram_link: null,
    });
    expect(reply.user_data?.picture).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.jpg$/);
    // A second read shows that the values were stored, not merely echoed in the update's reply.
    expect((await readProfile(token)).body.data?.user_data).toEqual(reply.user_data);
  });

  it("changes only the picture when that is all a trainer's form sends", async () => {
    const token = issueToken(server.state, 'TR10007');
    const before = (await readProfile(token, 'trainer')).body.data?.user_data;
    const reply = await update(token, { profilePicture: picture() }, 'trainer');
    expect(reply.error).toBe(false);
    // The picture is blanked on both sides so that the comparison covers the remaining fields; the
    // line after it checks the picture by itself.
    expect({ ...reply.user_data, picture: '' }).toEqual({ ...before, picture: '' });
    expect(reply.user_data?.picture).not.toBe('');
  });

  it.each([
    ['nothing to change', {}],
    ['a date not in the server form', { dob: '31-01-1990' }],
  ])('refuses %s and keeps the profile', async (_case, parts) => {
    const token = issueToken(server.state, 'HD40012');
    const before = (await readProfile(token)).body.data?.user_data;
    // The empty case gets an unrelated part so that the form is not empty. The server ignores
    // names it does not know, so there is still nothing to update.
    const form = { ...parts, ...(Object.keys(parts).length ? {} : { unrelated: 'x' }) };
    expect((await update(token, form)).error).toBe(true);
    // A refused date must leave the old profile whole, with no field half applied.
    expect((await readProfile(token)).body.data?.user_data).toEqual(before);
  });
});

describe('snow-post-ticket', () => {
  // A ticket that is accepted as it stands; the refusal cases below each change one field of it.
  // `HDCode` has to match the member whose token is used.
  const TICKET = {
    HDCode: 'HD40012',
    HDName: 'Asha Rao',
    City: 'Pune',
    UserContactNo: '9820011001',
    System: 'TORVANE',
    IssueType: 'Halvex IN Mobile App Login',
    EmailID: 'asha@example.com',
    IssueDescription: 'Cannot sign in',
  };

  it('takes a JSON ticket and a multipart one of the token’s member', async () => {
    const token = issueToken(server.state, 'HD40012');
    const json = await postJson(url('hair_dresser', 'snow-post-ticket'), TICKET, bearer(token));
    expect(await json.json()).toMatchObject({ error: false, message: TICKET_RAISED });
    // The files go in before the text fields, so this also shows that fields are found after
    // attachments. The part name must be exactly 'images[]', or the ticket is refused.
    const form = new FormData();
    form.append('images[]', new Blob([new Uint8Array(4)], { type: 'image/png' }), 'a.png');
    form.append('images[]', new Blob([new Uint8Array(4)], { type: 'video/mp4' }), 'b.mp4');
    for (const [name, value] of Object.entries(TICKET)) form.append(name, value);
    const multi = await fetch(url('hair_dresser', 'snow-post-ticket'), {
      method: 'POST',
      headers: bearer(token),
      body: form,
    });
    expect(await multi.json()).toMatchObject({ error: false });
  });

  // An undefined `EmailID` is dropped when the body is turned into JSON, so the field is really
  // absent. The single space counts as empty because the server trims before it compares.
  it.each([
    ["another member's code", { HDCode: 'HD40105' }],
    ['a missing field', { EmailID: undefined }],
    ['an empty description', { IssueDescription: ' ' }],
    ['another system', { System: 'OTHER' }],
  ])('refuses %s', async (_case, change) => {
    const token = issueToken(server.state, 'HD40012');
    const res = await postJson(
      url('hair_dresser', 'snow-post-ticket'),
      { ...TICKET, ...change },
      bearer(token),
    );
    expect(res.status).toBe(200);
    expect(((await res.json()) as Reply).error).toBe(true);
  });

  it('answers 401 without a token', async () => {
    expect((await postJson(url('hair_dresser', 'snow-post-ticket'), TICKET, bearer('nope'))).status).toBe(
      401,
    );
  });
});
