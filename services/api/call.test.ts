/*
 * Checks the shared request helpers that the other API modules build on: what they send, and how a
 * reply becomes 'ok', 'refused' or 'failed'. The outcome depends on the status rule, the `error`
 * flag and the parser given by the caller. The toast is mocked and log lines are collected in
 * `lines`; both are reset before each test, so each one sees only its own output.
 */
import { configureLogger } from '../logger';
import { showToast } from '../../platform/Toast';
import { fakeServer, FAILURES, type FakeReply } from '../../testing';
import { bareList, callTrainingService, listIn, postMember, postOpen, type StatusRule } from './call';

jest.mock('../../platform/Toast', () => ({ showToast: jest.fn() }));

const session = { API_URL: 'hair_dresser/', authToken: 'tok-1' };
const lines: unknown[][] = [];
configureLogger({ enabled: true, sink: (...args) => lines.push(args) });

beforeEach(() => {
  // Emptied in place because the logger's sink was configured once and keeps pushing to this same
  // array.
  lines.length = 0;
  jest.mocked(showToast).mockClear();
});

describe('postMember', () => {
  it('sends under the prefix with the token and accepts a good reply', async () => {
    const api = fakeServer({ 'hair_dresser/home': { body: { error: false, message: 'ok', list: [1] } } });
    const result = await postMember(session, 'home', { zubocode: 'HD1' });
    expect(result).toEqual({ kind: 'ok', data: { error: false, message: 'ok', list: [1] }, status: 200 });
    const [sent] = api.to('hair_dresser/home');
    expect(sent!.headers.Authorization).toBe('Bearer tok-1');
    expect(sent!.body).toEqual({ zubocode: 'HD1' });
  });

  // The second and third rows send the same HTTP error. Under 'read' its body is looked at and
  // gives 'refused'; under 'fail' the status decides and gives 'failed', still carrying 500. A
  // dropped connection has no status at all, so the last column stays undefined.
  const cases: [name: string, reply: FakeReply, rule: StatusRule, kind: string, status?: number][] = [
    ['a refusal', FAILURES[0]![1], 'read', 'refused', 200],
    ['an HTTP error read whatever its status', FAILURES[1]![1], 'read', 'refused', 500],
    ['an HTTP error where the status is tested', FAILURES[1]![1], 'fail', 'failed', 500],
    ['a dropped connection', FAILURES[2]![1], 'read', 'failed', undefined],
    ['a reply that is not JSON', FAILURES[3]![1], 'read', 'failed', 200],
    ['JSON that is not a record', { body: [1, 2] }, 'read', 'failed', 200],
    ['JSON null', { body: null }, 'read', 'failed', 200],
  ];
  it.each(cases)('%s', async (_name, reply, rule, kind, status) => {
    fakeServer({ 'hair_dresser/op': reply });
    const result = await postMember(session, 'op', {}, { status: rule });
    expect(result.kind).toBe(kind);
    expect('status' in result ? result.status : undefined).toBe(status);
    if (result.kind === 'refused') expect(result.message).toMatch(/Refused|trouble/);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('hands a failed status to newErrors when asked, then fails', async () => {
    fakeServer({ 'send-otp': { status: 422, body: JSON.stringify({ mobile: ['The mobile is taken.'] }) } });
    // Only the toast is mocked in this file, so the assertion sees the text that `newErrors`
    // picked out of the field errors. Showing it does not change the outcome, which is still
    // 'failed' with its status.
    const result = await postOpen('send-otp', {}, { status: 'newErrors' });
    expect(result).toMatchObject({ kind: 'failed', status: 422 });
    expect(showToast).toHaveBeenCalledWith('The mobile is taken.', 'long');
  });

  it('fails a reply of the wrong shape and logs only envelopes, never the fields', async () => {
    // The envelope is good but has no `items`, so `listIn` fails the reply after it was logged.
    // The mobile number is there to show that fields besides `error` and `message` stay out of the
    // log.
    fakeServer({ 'hair_dresser/list': { body: { error: false, message: '', mobile: '9820011001' } } });
    const result = await postMember(session, 'list', {}, { parse: listIn('items') });
    expect(result.kind).toBe('failed');
    expect(JSON.stringify(lines)).not.toContain('9820011001');
    expect(lines[0]).toEqual(['/hair_dresser/list response', { error: false, message: '' }]);
  });
});

describe('the services', () => {
  it('accept a bare list and fail anything else or a failed status', async () => {
    // HD2 fails on its shape, a record where a bare list is expected. HD3 holds a valid empty list
    // and fails on its status alone: with no rule given, this helper tests the status, whereas
    // `getTrainingCalender2` asks for 'read'.
    fakeServer({
      'GetHDDivisionMap/HD1': { body: [{ DivisionCode: 'COL' }] },
      'GetHDDivisionMap/HD2': { body: { d: [] } },
      'GetHDDivisionMap/HD3': { status: 500, body: [] },
    });
    const get = (code: string) =>
      callTrainingService(`TrainingService.svc/GetHDDivisionMap/${code}`, 'GET', { parse: bareList });
    expect(await get('HD1')).toMatchObject({ kind: 'ok', data: [{ DivisionCode: 'COL' }] });
    expect((await get('HD2')).kind).toBe('failed');
    expect(await get('HD3')).toMatchObject({ kind: 'failed', status: 500 });
  });
});
