/*
 * Checks the calendar's two sources: the division list, posted with the member's token, and one
 * month of trainings, fetched by path without it. They treat trouble differently. The first fails
 * on an error status, while the second ignores the status and turns any readable reply that is not
 * a list into an empty month.
 */
import { division, fakeServer, FAILURES } from '../../testing';
import { calendarPath, getDivisions, getTrainingCalender2 } from './calendar';

const session = { API_URL: 'hair_dresser/', authToken: 'tok-1' };

describe('get-divisions', () => {
  it('posts the empty record with the token and gives the strip', async () => {
    const api = fakeServer({
      'hair_dresser/get-divisions': { body: { error: false, elearnData: [division()] } },
    });
    expect(await getDivisions(session)).toMatchObject({ kind: 'ok', data: [division()] });
    expect(api.sent[0]).toMatchObject({ body: {}, headers: { Authorization: 'Bearer tok-1' } });
  });

  it('fails on an error status, whatever the body says', async () => {
    fakeServer({ 'hair_dresser/get-divisions': FAILURES[1]![1] });
    expect((await getDivisions(session)).kind).toBe('failed');
  });
});

describe('GetTrainingCalender2', () => {
  it('gets the month by number without token, each code in its own segment', async () => {
    const api = fakeServer({ '/1/2030/P%3FR': { body: [{ ProgramName: 'Cutting' }] } });
    expect(await getTrainingCalender2('HD4/../x', 1, 2030, 'P?R')).toMatchObject({
      kind: 'ok',
      data: [{ ProgramName: 'Cutting' }],
    });
    // Both codes go through `encodeURIComponent`, which turns '/' into %2F and '?' into %3F and
    // leaves dots alone. Unencoded, the slashes would add path segments and the '?' would start a
    // query.
    expect(api.sent[0]!.path).toMatch(
      /\/ZuboAppService\/TrainingService\.svc\/GetTrainingCalender2\/HD4%2F..%2Fx\/1\/2030\/P%3FR$/,
    );
    expect(api.sent[0]!.headers.Authorization).toBeUndefined();
    expect(calendarPath('HD40012', 12, 2030, 'PRO')).toBe(
      'TrainingService.svc/GetTrainingCalender2/HD40012/12/2030/PRO',
    );
  });

  // `FAILURES[2]` is a dropped connection and `FAILURES[3]` a reply that is not JSON. These two
  // leave nothing to parse, so they alone give 'failed'.
  it.each([
    ['a reply that is not a list', { body: { Message: 'error' } }, 'ok'],
    ['a refusal record', { body: { error: true } }, 'ok'],
    ['JSON null', { body: null }, 'ok'],
    ['a list under an error status', { status: 500, body: [{ ProgramName: 'x' }] }, 'ok'],
    [FAILURES[2]![0], FAILURES[2]![1], 'failed'],
    [FAILURES[3]![0], FAILURES[3]![1], 'failed'],
  ])('after %s: %s', async (_name, reply, kind) => {
    fakeServer({ '/3/2030/PRO': reply });
    const result = await getTrainingCalender2('HD40012', 3, 2030, 'PRO');
    expect(result.kind).toBe(kind);
    const body = 'body' in reply ? reply.body : undefined;
    // The list sent under status 500 must come back unchanged; the other 'ok' rows must give `[]`.
    if (result.kind === 'ok') expect(result.data).toEqual(Array.isArray(body) ? body : []);
  });
});
